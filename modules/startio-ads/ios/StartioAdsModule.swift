import ExpoModulesCore
import StartApp
import UIKit

struct StartioSettings: Record {
  @Field var appId: String = ""
  /** The answer of the app's consent step; nil when the app asked none. */
  @Field var consent: Bool?
  @Field var testAds: Bool = false
}

/**
 The SDK's native ads. The SDK starts in code with the app id and the user's
 consent, without its own consent dialog, splash or return ads. Every call
 runs on the main queue; a failure rejects the promise.
 */
public class StartioAdsModule: Module {
  private var loads: [String: StartioNativeAd] = [:]

  public func definition() -> ModuleDefinition {
    Name("StartioAds")

    AsyncFunction("initialize") { (settings: StartioSettings, promise: Promise) in
      let sdk: STAStartAppSDK = STAStartAppSDK.sharedInstance()
      sdk.consentDialogEnabled = false
      sdk.testAdsEnabled = settings.testAds
      if let consent = settings.consent {
        // Milliseconds since 1970, as on Android and in Start.io's own plugin for both platforms.
        sdk.setUserConsent(consent, forConsentType: "pas", withTimestamp: Int(Date().timeIntervalSince1970 * 1000))
      }
      sdk.initialize(withAppID: settings.appId) { error in
        if let error = error {
          promise.reject("ERR_INIT", error.localizedDescription)
        } else {
          promise.resolve(nil)
        }
      }
    }.runOnQueue(.main)

    // Resolves nil when the SDK has no ad to give.
    AsyncFunction("loadNativeAd") { (promise: Promise) in
      let loadId = UUID().uuidString
      let ad = StartioNativeAd()
      // Kept while the ad loads; a failed load lets it go.
      loads[loadId] = ad
      ad.load { [weak self] details in
        // Not among the loads any more: the module went while the ad loaded.
        guard self?.loads.removeValue(forKey: loadId) != nil else { return }
        guard let details = details else {
          promise.resolve(nil)
          return
        }
        let adId = StartioAdStore.shared.put(ad)
        promise.resolve([
          "adId": adId,
          "title": details.title ?? "",
          // The header redeclares NSObject's description without nullability: read it as optional.
          "description": (details.description as String?) ?? "",
          "imageUrl": details.imageUrl ?? "",
          "rating": details.rating?.doubleValue ?? 0,
          "callToAction": details.callToAction ?? ""
        ])
      }
    }.runOnQueue(.main)

    AsyncFunction("destroyNativeAd") { (adId: String) in
      if let ad = StartioAdStore.shared.remove(adId) {
        ad.details?.unregisterViews()
      }
    }.runOnQueue(.main)

    // The module goes with its JavaScript (a reload, the app's end): the ads it loads and keeps go too.
    OnDestroy {
      if Thread.isMainThread {
        tearDown()
      } else {
        DispatchQueue.main.async { self.tearDown() }
      }
    }

    View(StartioNativeAdView.self) {
      Events("onAdImpression", "onAdError")
      Prop("adId") { (view: StartioNativeAdView, adId: String) in
        view.register(adId: adId)
      }
    }
  }

  private func tearDown() {
    loads.removeAll()
    StartioAdStore.shared.clear()
  }
}

/**
 One native ad: its load and the delegate that the SDK reports it to. The SDK
 keeps its delegate weakly, so the module keeps this object while the ad lives.
 */
final class StartioNativeAd: NSObject, STADelegateProtocol {
  private let nativeAd = STAStartAppNativeAd()
  private var loaded: ((STANativeAdDetails?) -> Void)?
  /** Set by the view that shows the ad; called when the SDK has counted its impression. */
  var onImpression: (() -> Void)?

  // The header declares the list without nullability: it is read as optional, never unwrapped.
  var details: STANativeAdDetails? {
    let list: NSMutableArray? = nativeAd.adsDetails
    return list?.firstObject as? STANativeAdDetails
  }

  func load(done: @escaping (STANativeAdDetails?) -> Void) {
    loaded = done
    let preferences = STANativeAdPreferences()
    preferences.adsNumber = 1
    preferences.autoBitmapDownload = false
    nativeAd.load(withDelegate: self, with: preferences)
  }

  // The delegate's methods are all optional: each is pinned to the header's selector, so that a
  // Swift spelling the importer does not match cannot leave a callback silently unanswered.
  @objc(didLoadAd:)
  func didLoad(_ ad: STAAbstractAd!) {
    finish(details)
  }

  @objc(failedLoadAd:withError:)
  func failedLoad(_ ad: STAAbstractAd, withError error: Error) {
    finish(nil)
  }

  // Sent once the ad's view has been viewable long enough for the SDK to count it.
  @objc(didSendImpressionForNativeAdDetails:)
  func didSendImpression(for nativeAdDetails: STANativeAdDetails!) {
    onImpression?()
  }

  private func finish(_ details: STANativeAdDetails?) {
    let done = loaded
    loaded = nil
    done?(details)
  }
}

/** Loaded native ads by the id that JavaScript knows them by; touched on the main queue only. */
final class StartioAdStore {
  static let shared = StartioAdStore()
  private var ads: [String: StartioNativeAd] = [:]

  func put(_ ad: StartioNativeAd) -> String {
    let id = UUID().uuidString
    ads[id] = ad
    return id
  }

  func get(_ id: String) -> StartioNativeAd? {
    return ads[id]
  }

  func remove(_ id: String) -> StartioNativeAd? {
    return ads.removeValue(forKey: id)
  }

  func clear() {
    for ad in ads.values {
      ad.details?.unregisterViews()
      ad.onImpression = nil
    }
    ads.removeAll()
  }
}
