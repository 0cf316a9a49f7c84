import ExpoModulesCore
import FBAudienceNetwork
import UIKit

/**
 Draws one loaded native ad the way the SDK asks: its icon and media in
 FBMediaViews, the ad-options view, the sponsored label and advertiser, and
 the title, body and call to action registered for interaction.
 */
class MetaNativeAdView: ExpoView {
  private let onAdError = EventDispatcher()
  private var shown: FBNativeAd?

  func show(adId: String) {
    shown?.unregisterView()
    subviews.forEach { $0.removeFromSuperview() }
    guard let ad = NativeAdStore.shared.get(adId), ad.isAdValid else {
      onAdError(["message": "The native ad \(adId) is not loaded"])
      return
    }
    let icon = FBMediaView()
    let media = FBMediaView()
    let options = FBAdOptionsView()
    options.nativeAd = ad
    let advertiser = UILabel()
    advertiser.text = ad.advertiserName
    advertiser.font = .boldSystemFont(ofSize: 14)
    advertiser.nativeAdViewTag = .title
    let sponsored = UILabel()
    sponsored.text = ad.sponsoredTranslation
    sponsored.font = .systemFont(ofSize: 12)
    sponsored.textColor = .gray
    let body = UILabel()
    body.text = ad.bodyText
    body.numberOfLines = 3
    body.nativeAdViewTag = .body
    let action = UIButton(type: .system)
    action.setTitle(ad.callToAction, for: .normal)
    action.isHidden = ad.callToAction == nil
    action.nativeAdViewTag = .callToAction

    let names = UIStackView(arrangedSubviews: [advertiser, sponsored])
    names.axis = .vertical
    let header = UIStackView(arrangedSubviews: [icon, names, options])
    header.axis = .horizontal
    header.spacing = 8
    let column = UIStackView(arrangedSubviews: [header, media, body, action])
    column.axis = .vertical
    column.spacing = 6
    column.translatesAutoresizingMaskIntoConstraints = false
    addSubview(column)
    NSLayoutConstraint.activate([
      icon.widthAnchor.constraint(equalToConstant: 36),
      icon.heightAnchor.constraint(equalToConstant: 36),
      options.widthAnchor.constraint(equalToConstant: 24),
      media.heightAnchor.constraint(equalToConstant: 180),
      column.leadingAnchor.constraint(equalTo: leadingAnchor),
      column.trailingAnchor.constraint(equalTo: trailingAnchor),
      column.topAnchor.constraint(equalTo: topAnchor),
      column.bottomAnchor.constraint(lessThanOrEqualTo: bottomAnchor)
    ])
    ad.registerView(
      forInteraction: self,
      mediaView: media,
      iconView: icon,
      viewController: appContext?.utilities?.currentViewController(),
      clickableViews: [advertiser, body, action]
    )
    shown = ad
  }

  override func removeFromSuperview() {
    shown?.unregisterView()
    shown = nil
    super.removeFromSuperview()
  }
}
