import ExpoModulesCore
import StartApp
import UIKit

/**
 The container that JavaScript draws one ad's texts and image in. It is
 registered with the SDK, which counts the impression and opens the ad on a
 tap through the registration.
 */
class StartioNativeAdView: ExpoView {
  private let onAdImpression = EventDispatcher()
  private let onAdError = EventDispatcher()
  private var registered: STANativeAdDetails?

  func register(adId: String) {
    registered?.unregisterViews()
    guard let details = StartioAdStore.shared.get(adId) else {
      onAdError(["message": "The native ad \(adId) is not loaded"])
      return
    }
    details.registerView(forImpressionAndClick: self)
    registered = details
    onAdImpression(["adId": adId])
  }

  override func removeFromSuperview() {
    registered?.unregisterViews()
    registered = nil
    super.removeFromSuperview()
  }
}
