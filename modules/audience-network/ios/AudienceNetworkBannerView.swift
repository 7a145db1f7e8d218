import ExpoModulesCore
import FBAudienceNetwork

/**
 A banner of one placement: 50 points high, or the 250-point medium rectangle. The ad is made
 once both props have arrived, and again when either changes.
 */
final class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  var placementId: String?
  var size: Int?

  let onAdLoaded = EventDispatcher()
  let onAdPress = EventDispatcher()
  let onAdError = EventDispatcher()

  private var adView: FBAdView?
  private var loadedPlacement: String?
  private var loadedSize: Int?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func loadIfReady() {
    guard let placementId, let size else { return }
    if loadedPlacement == placementId && loadedSize == size { return }
    adView?.removeFromSuperview()
    let rootViewController = appContext?.utilities?.currentViewController()
    let view = FBAdView(
      placementID: placementId,
      adSize: size >= 250 ? kFBAdSizeHeight250Rectangle : kFBAdSizeHeight50Banner,
      rootViewController: rootViewController
    )
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    adView = view
    loadedPlacement = placementId
    loadedSize = size
    view.loadAd()
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    adView?.frame = bounds
  }

  func adViewDidLoad(_ adView: FBAdView) {
    onAdLoaded([:])
  }

  func adViewDidClick(_ adView: FBAdView) {
    onAdPress([:])
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    let nsError = error as NSError
    onAdError(["code": nsError.code, "message": nsError.localizedDescription])
  }
}
