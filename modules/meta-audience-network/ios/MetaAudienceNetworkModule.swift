import ExpoModulesCore
import FBAudienceNetwork
import UIKit

struct SdkSettings: Record {
  @Field var testMode: Bool = false
  @Field var testDevices: [String] = []
}

/**
 The SDK's interstitial, banner and native ads. Every call runs on the main
 queue; every SDK callback becomes an event, and every failure an event or a
 rejected promise.
 */
public class MetaAudienceNetworkModule: Module {
  // One interstitial at a time: a load replaces the previous ad.
  private var interstitial: FBInterstitialAd?
  private var interstitialDelegate: InterstitialDelegate?
  private var nativeLoads: [String: NativeLoadDelegate] = [:]
  // The show that waits for its delay; cancelled when the module goes.
  private var pendingShow: DispatchWorkItem?

  public func definition() -> ModuleDefinition {
    Name("MetaAudienceNetwork")

    Events(
      "onInterstitialLoaded",
      "onInterstitialError",
      "onInterstitialDisplayed",
      "onInterstitialDismissed",
      "onInterstitialClicked",
      "onInterstitialImpression",
      "onNativeAdImpression",
      "onNativeAdClicked"
    )

    AsyncFunction("initialize") { (settings: SdkSettings, promise: Promise) in
      FBAdSettings.clearTestDevices()
      if settings.testMode {
        FBAdSettings.addTestDevice(FBAdSettings.testDeviceHash())
      }
      for device in settings.testDevices {
        FBAdSettings.addTestDevice(device)
      }
      FBAudienceNetworkAds.initialize(with: nil) { results in
        promise.resolve(["success": results.isSuccess, "message": results.message])
      }
    }.runOnQueue(.main)

    // iOS 17 and later take the answer from the system's tracking authorization.
    AsyncFunction("setAdvertiserTrackingEnabled") { (enabled: Bool) in
      if #unavailable(iOS 17) {
        FBAdSettings.setAdvertiserTrackingEnabled(enabled)
      }
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitialAd") { (placementId: String) -> Bool in
      let ad = FBInterstitialAd(placementID: placementId)
      let delegate = InterstitialDelegate(placementId: placementId) { [weak self] event, body in
        if event == "onInterstitialDismissed", self?.interstitial === ad {
          // A shown ad is spent: the next load makes a new one.
          self?.interstitial = nil
          self?.interstitialDelegate = nil
        }
        self?.sendEvent(event, body)
      }
      ad.delegate = delegate
      interstitial = ad
      interstitialDelegate = delegate
      ad.load()
      return true
    }.runOnQueue(.main)

    AsyncFunction("isInterstitialAdLoaded") { () -> Bool in
      return interstitial?.isAdValid ?? false
    }.runOnQueue(.main)

    AsyncFunction("showInterstitialAd") { (delay: Int, promise: Promise) in
      guard let ad = interstitial, let delegate = interstitialDelegate, ad.isAdValid else {
        promise.reject("ERR_NOT_LOADED", "No interstitial ad is loaded")
        return
      }
      let show = DispatchWorkItem { [weak self] in
        self?.pendingShow = nil
        guard let controller = self?.appContext?.utilities?.currentViewController() else {
          promise.reject("ERR_NO_VIEW_CONTROLLER", "No view controller to show the interstitial from")
          return
        }
        if ad.show(fromRootViewController: controller) {
          // The SDK has no callback for the ad's presenting: as in Google's adapter, a show that
          // the SDK accepts is the display, so the opening is held from now, not from the impression.
          delegate.displayed()
          promise.resolve(true)
          return
        }
        // As Google's adapter does: an ad that cannot be shown is spent.
        if self?.interstitial === ad {
          self?.interstitial = nil
          self?.interstitialDelegate = nil
        }
        promise.reject("ERR_SHOW", "The interstitial ad could not be shown")
      }
      pendingShow = show
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(max(delay, 0)), execute: show)
    }.runOnQueue(.main)

    AsyncFunction("loadNativeAd") { (placementId: String, promise: Promise) in
      let ad = FBNativeAd(placementID: placementId)
      let loadId = UUID().uuidString
      let delegate = NativeLoadDelegate(
        loaded: { [weak self] in
          guard let delegate = self?.nativeLoads.removeValue(forKey: loadId) else { return }
          // The SDK keeps its delegate weakly: the store keeps it with the ad from now on.
          let adId = NativeAdStore.shared.put(ad, delegate: delegate)
          promise.resolve(nativeAdFields(adId: adId, ad: ad))
        },
        failed: { [weak self] error in
          self?.nativeLoads[loadId] = nil
          let nsError = error as NSError
          promise.reject("ERR_LOAD", "\(nsError.code): \(nsError.localizedDescription)")
        },
        event: { [weak self] event in
          if let adId = NativeAdStore.shared.id(of: ad) {
            self?.sendEvent(event, ["adId": adId])
          }
        }
      )
      // Kept while the ad loads; a failed load lets both go.
      nativeLoads[loadId] = delegate
      ad.delegate = delegate
      ad.loadAd()
    }.runOnQueue(.main)

    AsyncFunction("destroyNativeAd") { (adId: String) in
      if let ad = NativeAdStore.shared.remove(adId) {
        ad.unregisterView()
      }
    }.runOnQueue(.main)

    // The module goes with its JavaScript (a reload, the app's end): the delayed show is cancelled,
    // and the ads that it loaded, still loading or kept in the store let go.
    OnDestroy {
      if Thread.isMainThread {
        tearDown()
      } else {
        DispatchQueue.main.async { self.tearDown() }
      }
    }

    View(MetaBannerView.self) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression")
      Prop("placementId") { (view: MetaBannerView, placementId: String) in
        view.load(placementId: placementId)
      }
    }

    View(MetaNativeAdView.self) {
      Events("onAdError")
      Prop("adId") { (view: MetaNativeAdView, adId: String) in
        view.show(adId: adId)
      }
    }
  }

  private func tearDown() {
    pendingShow?.cancel()
    pendingShow = nil
    interstitial = nil
    interstitialDelegate = nil
    nativeLoads.removeAll()
    NativeAdStore.shared.clear()
  }
}

private func nativeAdFields(adId: String, ad: FBNativeAd) -> [String: Any] {
  return [
    "adId": adId,
    "advertiserName": ad.advertiserName ?? "",
    "headline": ad.headline ?? "",
    "bodyText": ad.bodyText ?? "",
    "callToAction": ad.callToAction ?? "",
    "socialContext": ad.socialContext ?? "",
    "sponsoredTranslation": ad.sponsoredTranslation ?? ""
  ]
}

final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  private let placementId: String
  private let send: (String, [String: Any?]) -> Void

  init(placementId: String, send: @escaping (String, [String: Any?]) -> Void) {
    self.placementId = placementId
    self.send = send
  }

  /** Sent when the SDK accepts the show, which has no callback of its own. */
  func displayed() {
    send("onInterstitialDisplayed", ["placementId": placementId])
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialLoaded", ["placementId": placementId])
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let nsError = error as NSError
    send("onInterstitialError", ["placementId": placementId, "code": nsError.code, "message": nsError.localizedDescription])
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialImpression", ["placementId": placementId])
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialClicked", ["placementId": placementId])
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialDismissed", ["placementId": placementId])
  }
}

final class NativeLoadDelegate: NSObject, FBNativeAdDelegate {
  private let loaded: () -> Void
  private let failed: (Error) -> Void
  private let event: (String) -> Void

  init(loaded: @escaping () -> Void, failed: @escaping (Error) -> Void, event: @escaping (String) -> Void) {
    self.loaded = loaded
    self.failed = failed
    self.event = event
  }

  func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
    loaded()
  }

  func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
    failed(error)
  }

  func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
    event("onNativeAdImpression")
  }

  func nativeAdDidClick(_ nativeAd: FBNativeAd) {
    event("onNativeAdClicked")
  }
}

/** Loaded native ads by the id that JavaScript knows them by; touched on the main queue only. */
final class NativeAdStore {
  static let shared = NativeAdStore()
  private var ads: [String: FBNativeAd] = [:]
  private var delegates: [ObjectIdentifier: NativeLoadDelegate] = [:]

  func put(_ ad: FBNativeAd, delegate: NativeLoadDelegate) -> String {
    let id = UUID().uuidString
    ads[id] = ad
    delegates[ObjectIdentifier(ad)] = delegate
    return id
  }

  func get(_ id: String) -> FBNativeAd? {
    return ads[id]
  }

  func id(of ad: FBNativeAd) -> String? {
    return ads.first(where: { $0.value === ad })?.key
  }

  func remove(_ id: String) -> FBNativeAd? {
    guard let ad = ads.removeValue(forKey: id) else { return nil }
    delegates[ObjectIdentifier(ad)] = nil
    return ad
  }

  func clear() {
    for ad in ads.values {
      ad.unregisterView()
    }
    ads.removeAll()
    delegates.removeAll()
  }
}
