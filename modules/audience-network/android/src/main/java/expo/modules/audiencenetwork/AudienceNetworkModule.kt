package expo.modules.audiencenetwork

import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private class NoContextException :
  CodedException("E_NO_CONTEXT", "The app has no context to load an interstitial in", null)

private class NotLoadedException(placementId: String) :
  CodedException("E_NOT_LOADED", "No interstitial is loaded for placement $placementId", null)

/**
 * The Audience Network SDK for the guide: one interstitial at a time (load, then show once it has
 * loaded) with its life reported as events, and the banner view. Every SDK call runs on the main
 * thread, where the SDK expects its ads to be made, loaded and shown.
 */
class AudienceNetworkModule : Module() {
  private var interstitial: InterstitialAd? = null

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events(
      "onInterstitialLoaded",
      "onInterstitialError",
      "onInterstitialShown",
      "onInterstitialClicked",
      "onInterstitialDismissed"
    )

    OnCreate {
      // Required before any other SDK call since SDK 5.3.
      appContext.reactContext?.let { AudienceNetworkAds.initialize(it.applicationContext) }
    }

    OnDestroy {
      // The module may be torn down off the main thread; the ad is released on it.
      interstitial?.let { ad -> Handler(Looper.getMainLooper()).post { ad.destroy() } }
      interstitial = null
    }

    AsyncFunction("setTestMode") { enabled: Boolean ->
      // On Android test ads are asked for in the load request; the device hash the SDK logs is
      // not exposed, so test mode is the way to mark this device.
      AdSettings.setTestMode(enabled)
    }.runOnQueue(Queues.MAIN)

    // The iOS module's advertiser-tracking flag has no counterpart in the Android SDK, which
    // takes no per-request choice of non-personalised ads either.

    AsyncFunction("loadInterstitial") { placementId: String ->
      val context = appContext.currentActivity ?: appContext.reactContext ?: throw NoContextException()
      interstitial?.destroy()
      val ad = InterstitialAd(context, placementId)
      interstitial = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(placementId)).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { placementId: String ->
      val ad = interstitial
      if (ad == null || ad.placementId != placementId || !ad.isAdLoaded || ad.isAdInvalidated) {
        throw NotLoadedException(placementId)
      }
      ad.show()
    }.runOnQueue(Queues.MAIN)

    View(AudienceNetworkBannerView::class) {
      Events("onAdLoaded", "onAdPress", "onAdError")

      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.placementId = placementId
      }

      Prop("size") { view: AudienceNetworkBannerView, size: Int ->
        view.size = size
      }

      OnViewDidUpdateProps { view: AudienceNetworkBannerView ->
        view.loadIfReady()
      }

      OnViewDestroys { view: AudienceNetworkBannerView ->
        view.destroyAd()
      }
    }
  }

  private fun listenerFor(placementId: String) = object : InterstitialAdListener {
    override fun onAdLoaded(ad: Ad) {
      sendEvent("onInterstitialLoaded", mapOf("placementId" to placementId))
    }

    override fun onError(ad: Ad, adError: AdError) {
      sendEvent(
        "onInterstitialError",
        mapOf(
          "placementId" to placementId,
          "code" to adError.errorCode,
          "message" to adError.errorMessage
        )
      )
    }

    override fun onInterstitialDisplayed(ad: Ad) {
      sendEvent("onInterstitialShown", mapOf("placementId" to placementId))
    }

    override fun onLoggingImpression(ad: Ad) = Unit

    override fun onAdClicked(ad: Ad) {
      sendEvent("onInterstitialClicked", mapOf("placementId" to placementId))
    }

    override fun onInterstitialDismissed(ad: Ad) {
      sendEvent("onInterstitialDismissed", mapOf("placementId" to placementId))
      ad.destroy()
      if (interstitial === ad) interstitial = null
    }
  }
}
