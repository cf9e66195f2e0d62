// The launcher icons and launch screens of the two phone projects, in the
// sizes each platform asks for. Paths are from the repository's root.
import {
  drawAdaptiveBackground,
  drawAdaptiveForeground,
  drawIosIcon,
  drawLauncherIcon,
  drawSplash,
  drawSplashMark,
} from './appicon'
import { picture, type Picture } from './picture'

const RES = 'android/app/src/main/res'
const ASSETS = 'ios/App/App/Assets.xcassets'

/** Android's screen densities and their pixels per dp. */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]

// A launcher icon is 48 dp; an adaptive icon's layers are 108 dp. The launch
// drawable centres a 160 dp mark on the gradient it draws itself, so the mark
// keeps its shape on every screen's proportions.
const android: Picture[] = DENSITIES.flatMap(([density, k]) => [
  picture(`${RES}/mipmap-${density}/ic_launcher.png`, 48 * k, 48 * k, 'launcher icon, rounded square', drawLauncherIcon('rounded'), 512, 512),
  picture(`${RES}/mipmap-${density}/ic_launcher_round.png`, 48 * k, 48 * k, 'launcher icon, round', drawLauncherIcon('circle'), 512, 512),
  picture(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * k, 108 * k, 'adaptive icon: the mark', drawAdaptiveForeground, 512, 512),
  picture(`${RES}/mipmap-${density}/ic_launcher_background.png`, 108 * k, 108 * k, 'adaptive icon: the ground', drawAdaptiveBackground, 512, 512),
  picture(`${RES}/drawable-${density}/splash_mark.png`, 160 * k, 160 * k, 'launch screen: the mark', drawSplashMark(160 * k)),
])

// The launch storyboard fills the screen with one square picture (cut at the
// sides on a phone), named at three scales as Xcode's image set has them.
const SPLASH = 2732
const splash = drawSplash(SPLASH, SPLASH, 560)
const ios: Picture[] = [
  { ...picture(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, 'iOS app icon', drawIosIcon, 512, 512), opaque: true },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    picture(`${ASSETS}/Splash.imageset/${name}`, SPLASH, SPLASH, 'launch screen', splash),
  ),
]

export const nativePictures: Picture[] = [...android, ...ios]
