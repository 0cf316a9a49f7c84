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
  private var loads: [String: NativeLoad] = [:]

  public func definition() -> ModuleDefinition {
    Name("StartioAds")

    AsyncFunction("initialize") { (settings: StartioSettings, promise: Promise) in
      let sdk: STAStartAppSDK = STAStartAppSDK.sharedInstance()
      sdk.consentDialogEnabled = false
      sdk.testAdsEnabled = settings.testAds
      if let consent = settings.consent {
        sdk.setUserConsent(consent, forConsentType: "pas", withTimestamp: Int(Date().timeIntervalSince1970))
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
      let load = NativeLoad { [weak self] details in
        self?.loads[loadId] = nil
        guard let details = details else {
          promise.resolve(nil)
          return
        }
        let adId = StartioAdStore.shared.put(details)
        promise.resolve([
          "adId": adId,
          "title": details.title ?? "",
          "description": details.description,
          "imageUrl": details.imageUrl ?? "",
          "rating": details.rating?.doubleValue ?? 0,
          "callToAction": details.callToAction ?? ""
        ])
      }
      loads[loadId] = load
      load.start()
    }.runOnQueue(.main)

    AsyncFunction("destroyNativeAd") { (adId: String) in
      StartioAdStore.shared.remove(adId)?.unregisterViews()
    }.runOnQueue(.main)

    View(StartioNativeAdView.self) {
      Events("onAdImpression", "onAdError")
      Prop("adId") { (view: StartioNativeAdView, adId: String) in
        view.register(adId: adId)
      }
    }
  }
}

/** One load of one native ad; the SDK keeps its delegate weakly, so the module keeps the load. */
final class NativeLoad: NSObject, STADelegateProtocol {
  private let nativeAd = STAStartAppNativeAd()
  private let done: (STANativeAdDetails?) -> Void

  init(done: @escaping (STANativeAdDetails?) -> Void) {
    self.done = done
  }

  func start() {
    let preferences = STANativeAdPreferences()
    preferences.adsNumber = 1
    preferences.autoBitmapDownload = false
    nativeAd.loadAd(withDelegate: self, withNativeAdPreferences: preferences)
  }

  @objc(didLoadAd:)
  func didLoadAd(_ ad: STAAbstractAd) {
    done(nativeAd.adsDetails.firstObject as? STANativeAdDetails)
  }

  @objc(failedLoadAd:withError:)
  func failedLoadAd(_ ad: STAAbstractAd, withError error: Error) {
    done(nil)
  }
}

/** Loaded native ads by the id that JavaScript knows them by; touched on the main queue only. */
final class StartioAdStore {
  static let shared = StartioAdStore()
  private var ads: [String: STANativeAdDetails] = [:]

  func put(_ details: STANativeAdDetails) -> String {
    let id = UUID().uuidString
    ads[id] = details
    return id
  }

  func get(_ id: String) -> STANativeAdDetails? {
    return ads[id]
  }

  func remove(_ id: String) -> STANativeAdDetails? {
    return ads.removeValue(forKey: id)
  }
}
