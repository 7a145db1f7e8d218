package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * A banner of one placement: 50 points high, or the 250-point medium rectangle. The ad is made
 * once both props have arrived, and again when either changes.
 */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  // React Native does not lay out views added from native code; the SDK's view needs Android's.
  override val shouldUseAndroidLayout = true

  var placementId: String? = null
  var size: Int? = null

  private val onAdLoaded by EventDispatcher()
  private val onAdPress by EventDispatcher()
  private val onAdError by EventDispatcher()

  private var adView: AdView? = null
  private var loadedFor: Pair<String, Int>? = null

  fun loadIfReady() {
    val placement = placementId ?: return
    val height = size ?: return
    if (loadedFor == placement to height) return
    destroyAd()
    val view = AdView(context, placement, adSizeFor(height))
    adView = view
    loadedFor = placement to height
    addView(view)
    view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build())
  }

  fun destroyAd() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    loadedFor = null
  }

  private val listener = object : AdListener {
    override fun onAdLoaded(ad: Ad) {
      this@AudienceNetworkBannerView.onAdLoaded(mapOf())
    }

    override fun onError(ad: Ad, adError: AdError) {
      this@AudienceNetworkBannerView.onAdError(mapOf("code" to adError.errorCode, "message" to adError.errorMessage))
    }

    override fun onAdClicked(ad: Ad) {
      this@AudienceNetworkBannerView.onAdPress(mapOf())
    }

    override fun onLoggingImpression(ad: Ad) = Unit
  }

  private fun adSizeFor(height: Int): AdSize =
    if (height >= 250) AdSize.RECTANGLE_HEIGHT_250 else AdSize.BANNER_HEIGHT_50
}
