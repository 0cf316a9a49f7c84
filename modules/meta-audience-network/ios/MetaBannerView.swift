import ExpoModulesCore
import FBAudienceNetwork
import UIKit

/** A 50-high banner of one placement; a new placement replaces the old banner. */
class MetaBannerView: ExpoView, FBAdViewDelegate {
  private let onAdLoaded = EventDispatcher()
  private let onAdError = EventDispatcher()
  private let onAdClicked = EventDispatcher()
  private let onAdImpression = EventDispatcher()
  private var banner: FBAdView?
  private var placementId: String?

  func load(placementId: String) {
    guard placementId != self.placementId else { return }
    self.placementId = placementId
    banner?.removeFromSuperview()
    let controller = appContext?.utilities?.currentViewController()
    let view = FBAdView(placementID: placementId, adSize: kFBAdSizeHeight50Banner, rootViewController: controller)
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    banner = view
    view.loadAd()
  }

  func adViewDidLoad(_ adView: FBAdView) {
    onAdLoaded(["placementId": placementId ?? ""])
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    let nsError = error as NSError
    onAdError(["code": nsError.code, "message": nsError.localizedDescription])
  }

  func adViewDidClick(_ adView: FBAdView) {
    onAdClicked(["placementId": placementId ?? ""])
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    onAdImpression(["placementId": placementId ?? ""])
  }

  // Asked when the ad presents its modal content (after a tap), so the ad gets the controller on
  // top at that moment, which the one at creation may no longer be (or may not yet have been).
  // The SDK wants one in any case: with no window there is nothing to present on anyway.
  var viewControllerForPresentingModalView: UIViewController {
    return appContext?.utilities?.currentViewController() ?? window?.rootViewController ?? UIViewController()
  }
}
