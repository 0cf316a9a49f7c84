import ExpoModulesCore
import StartApp
import UIKit

/**
 The container that JavaScript draws one ad's texts and image in. It is
 registered with the SDK, which opens the ad on a tap and reports the
 impression once its own viewability check has passed.
 */
class StartioNativeAdView: ExpoView {
  private let onAdImpression = EventDispatcher()
  private let onAdError = EventDispatcher()
  private var registered: StartioNativeAd?

  func register(adId: String) {
    release()
    guard let ad = StartioAdStore.shared.get(adId), let details = ad.details else {
      onAdError(["message": "The native ad \(adId) is not loaded"])
      return
    }
    ad.onImpression = { [weak self] in
      self?.onAdImpression(["adId": adId])
    }
    details.registerView(forImpressionAndClick: self)
    registered = ad
  }

  override func removeFromSuperview() {
    release()
    super.removeFromSuperview()
  }

  private func release() {
    registered?.details?.unregisterViews()
    registered?.onImpression = nil
    registered = nil
  }
}
