// Runs the patched Adivery banner manager (node_modules/adivery, as patch-package leaves it) over the
// stand-ins of stubs/: one manager for every banner, as React Native keeps it, and two banners alive
// at once, as during a screen transition. Prints one line per case and "N passed, N failed".
import com.adivery.AdiveryBannerAdViewManager
import com.adivery.BannerViewGroup
import com.adivery.sdk.AdiveryBannerAdView
import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.ThemedReactContext
import android.view.View.MeasureSpec.EXACTLY
import android.view.View.MeasureSpec.makeMeasureSpec

const val SMALL = 0
const val MEDIUM_RECTANGLE = 3

var passed = 0
var failed = 0

fun case(name: String, body: () -> Unit) {
  try {
    body()
    passed++
    println("ok - $name")
  } catch (e: Throwable) {
    failed++
    println("not ok - $name: ${e.message ?: e}")
  }
}

fun expect(actual: Any?, expected: Any?, what: String) {
  if (actual != expected) throw AssertionError("$what: expected $expected, got $actual")
}

/** Props as React Native hands them to the manager: names to values of any type, in order. */
fun props(vararg entries: Pair<String, Any>): Map<String, Any> = linkedMapOf(*entries)

fun sdkBannerOf(view: BannerViewGroup): AdiveryBannerAdView {
  expect(view.childCount, 1, "children of the banner's view")
  return view.getChildAt(0) as AdiveryBannerAdView
}

fun placementsEmitted(context: ThemedReactContext, event: String) =
  context.emitted.filter { it.name == event }.map { (it.data as WritableMap).entries["placementId"] }

fun main() {
  case("two banners created one after the other each hold an SDK view of their own") {
    val manager = AdiveryBannerAdViewManager()
    val context = ThemedReactContext()
    val leaving = manager.createView(1, context, null)
    val arriving = manager.createView(2, context, null)
    // The props of the first arrive after the second exists (a transition mounts both).
    manager.updateProperties(leaving, props("placementId" to "calendar", "bannerSize" to SMALL))
    manager.updateProperties(arriving, props("placementId" to "other", "bannerSize" to MEDIUM_RECTANGLE))
    val first = sdkBannerOf(leaving)
    val second = sdkBannerOf(arriving)
    if (first === second) throw AssertionError("both views show the same SDK banner")
    expect(first.loads, listOf("calendar 320x50"), "loads of the first banner")
    expect(second.loads, listOf("other 300x250"), "loads of the second banner")
  }

  case("each banner's events name its own placement, whichever was set last") {
    val manager = AdiveryBannerAdViewManager()
    val context = ThemedReactContext()
    val first = manager.createView(1, context, props("placementId" to "first", "bannerSize" to SMALL))
    val second = manager.createView(2, context, props("placementId" to "second", "bannerSize" to SMALL))
    sdkBannerOf(first).listener.onAdLoaded()
    sdkBannerOf(second).listener.onError("no fill")
    sdkBannerOf(first).listener.onAdClicked()
    expect(placementsEmitted(context, "AdiveryBannerLoaded"), listOf("first"), "loaded events")
    expect(placementsEmitted(context, "AdiveryBannerError"), listOf("second"), "error events")
    expect(placementsEmitted(context, "AdiveryBannerClicked"), listOf("first"), "clicked events")
    val error = context.emitted.first { it.name == "AdiveryBannerError" }.data as WritableMap
    expect(error.entries["message"], "no fill", "the error's message")
  }

  case("a banner loads once both props are set, and again when one changes; the other stays as it was") {
    val manager = AdiveryBannerAdViewManager()
    val context = ThemedReactContext()
    val first = manager.createView(1, context, props("placementId" to "calendar"))
    val second = manager.createView(2, context, props("bannerSize" to SMALL))
    expect(sdkBannerOf(first).loads, emptyList<String>(), "loads without a size")
    expect(sdkBannerOf(second).loads, emptyList<String>(), "loads without a placement")
    manager.updateProperties(first, props("bannerSize" to MEDIUM_RECTANGLE))
    manager.updateProperties(first, props("placementId" to "calendar2"))
    expect(sdkBannerOf(first).loads, listOf("calendar 300x250", "calendar2 300x250"), "loads of the first")
    expect(sdkBannerOf(second).loads, emptyList<String>(), "loads of the second")
  }

  case("a loaded banner is laid out at its view's size on the next turn of the UI thread") {
    val manager = AdiveryBannerAdViewManager()
    val context = ThemedReactContext()
    val view = manager.createView(1, context, props("placementId" to "calendar", "bannerSize" to SMALL))
    view.measure(makeMeasureSpec(840, EXACTLY), makeMeasureSpec(131, EXACTLY))
    sdkBannerOf(view).listener.onAdLoaded()
    view.runPosted()
    expect(sdkBannerOf(view).measuredWidth to sdkBannerOf(view).measuredHeight, 840 to 131, "the SDK view's size")
  }

  println("$passed passed, $failed failed")
  if (failed > 0) System.exit(1)
}
