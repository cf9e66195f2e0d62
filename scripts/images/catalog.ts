// Every picture of the app, with its place and size.
import { drawAppIcon } from './appicon'
import { backgrounds, logo } from './backgrounds'
import { icons } from './icons'
import { picture, type Picture } from './picture'
import { scenes } from './scenes'
import { tabbar } from './tabbar'

/** The picture folder under public/. */
export const IMG_DIR = 'static/img'

/** Pictures under public/static/img. */
export const pictures: Picture[] = [...tabbar, ...icons, ...scenes, ...backgrounds, logo]

/** Pictures placed directly under public/. */
export const appIcons: Picture[] = [picture('favicon.png', 64, 64, 'browser icon: the app icon at 64 px', drawAppIcon, 512, 512)]
