import FBAudienceNetwork

/**
 Turns the SDK's delegate calls for one interstitial into the module's events. The module is no
 Objective-C object, so the delegate is this small one that it keeps alive beside the ad.
 */
final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  typealias Send = (_ name: String, _ body: [String: Any?]) -> Void

  private let placementId: String
  private let send: Send

  init(placementId: String, send: @escaping Send) {
    self.placementId = placementId
    self.send = send
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialLoaded", ["placementId": placementId])
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let nsError = error as NSError
    send("onInterstitialError", [
      "placementId": placementId,
      "code": nsError.code,
      "message": nsError.localizedDescription
    ])
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialShown", ["placementId": placementId])
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialClicked", ["placementId": placementId])
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("onInterstitialDismissed", ["placementId": placementId])
  }
}
