import ExpoModulesCore
import FBAudienceNetwork

/**
 The Audience Network SDK for the guide: one interstitial at a time (load, then show once it has
 loaded) with its life reported as events, and the banner view. Every SDK call runs on the main
 queue, where the SDK expects its ads to be made, loaded and shown.
 */
public final class AudienceNetworkModule: Module {
  private var interstitial: FBInterstitialAd?
  private var interstitialDelegate: InterstitialDelegate?

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(
      "onInterstitialLoaded",
      "onInterstitialError",
      "onInterstitialShown",
      "onInterstitialClicked",
      "onInterstitialDismissed"
    )

    OnCreate {
      DispatchQueue.main.async {
        FBAudienceNetworkAds.initialize(with: nil, completionHandler: nil)
      }
    }

    AsyncFunction("setTestMode") { (enabled: Bool) in
      if enabled {
        FBAdSettings.addTestDevice(FBAdSettings.testDeviceHash())
      } else {
        FBAdSettings.clearTestDevices()
      }
    }.runOnQueue(.main)

    // Whether the user allowed tracking, set from the consent answer before the first request.
    // Meta's SDK reads this flag on iOS 14.5 to 16; from iOS 17 on it asks the system for the
    // tracking permission itself and the setter is deprecated, so it is left alone there.
    AsyncFunction("setAdvertiserTrackingEnabled") { (enabled: Bool) in
      if #unavailable(iOS 17.0) {
        FBAdSettings.setAdvertiserTrackingEnabled(enabled)
      }
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitial") { (placementId: String) in
      let ad = FBInterstitialAd(placementID: placementId)
      let delegate = InterstitialDelegate(placementId: placementId) { [weak self] name, body in
        self?.sendEvent(name, body)
        if name == "onInterstitialDismissed" { self?.release(ad) }
      }
      ad.delegate = delegate
      interstitial = ad
      interstitialDelegate = delegate
      ad.load()
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (placementId: String) -> Bool in
      guard let ad = interstitial, ad.placementID == placementId, ad.isAdValid else {
        throw NotLoadedException(placementId)
      }
      guard let root = appContext?.utilities?.currentViewController() else {
        throw NoViewControllerException()
      }
      return ad.show(fromRootViewController: root)
    }.runOnQueue(.main)

    View(AudienceNetworkBannerView.self) {
      Events("onAdLoaded", "onAdPress", "onAdError")

      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.placementId = placementId
      }

      Prop("size") { (view: AudienceNetworkBannerView, size: Int) in
        view.size = size
      }

      OnViewDidUpdateProps { (view: AudienceNetworkBannerView) in
        view.loadIfReady()
      }
    }
  }

  private func release(_ ad: FBInterstitialAd) {
    if interstitial === ad {
      interstitial = nil
      interstitialDelegate = nil
    }
  }
}

final class NotLoadedException: GenericException<String> {
  override var code: String { "E_NOT_LOADED" }
  override var reason: String { "No interstitial is loaded for placement \(param)" }
}

final class NoViewControllerException: Exception {
  override var code: String { "E_NO_VIEW_CONTROLLER" }
  override var reason: String { "There is no view controller to show the interstitial from" }
}
