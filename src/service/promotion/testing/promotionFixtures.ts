/** Promotion endpoint answers as the service sends them. */
export const BANNER = {
  isEnabled: true,
  type: 'banner',
  activityPaths: ['/custompage_1600000000_00000000aa'],
  title: 'Win a city pass',
  text: 'Collect stamps at five sights',
  url: 'https://promo.example/pass',
  buttonText: 'Play',
  titleColor: '1A2B3C',
  textColor: 'ffffff',
  themeColor: '336699',
  buttonColor: 'FFCC00',
  buttonTextColor: '000000',
  titleFonts: 'Lato',
  titleSize: 16,
  textFonts: '',
  textSize: 13,
};

export const ICON = {
  isEnabled: true,
  type: 'icon',
  activityPaths: ['/about'],
  title: 'Quiz',
  url: 'https://promo.example/quiz',
  imageUrl: 'https://promo.example/quiz.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FF0000',
  themeColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 12,
};
