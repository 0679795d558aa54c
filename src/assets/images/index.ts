/** Pictures of the editions and of the kit, by what they show. */
import avatarDefault from './avatar-default.png';
import carrot from './carrot.png';
import check from './check.png';
import brainbitDevice from './devices/brainbit-device.png';
import brainbitFlexDevice from './devices/brainbit-flex-device.png';
import callibriDevice from './devices/callibri.png';
import crownDeviceCropped from './devices/crown-device-cropped.png';
import neurosityBanner from './devices/neurosity_banner.png';
import qrvDevice from './devices/qrv.png';
import synchroniDevice from './devices/synchroni.png';
import terminalFlex from './devices/terminal_flex.png';
import corlithBanner from './editions/corlith/banner.png';
import corlithLogo from './editions/corlith/logo.png';
import halcrestResult from './editions/halcrest/result.png';
import orvaneBanner from './editions/orvane/banner.png';
import orvaneLogo from './editions/orvane/logo.png';
import orvaneResult from './editions/orvane/result.png';
import orvaneWelcome from './editions/orvane/welcome.png';
import pallodiBanner from './editions/pallodi/banner.png';
import pallodiLogo from './editions/pallodi/logo.png';
import selvaneBanner from './editions/selvane/banner.png';
import selvaneLogo from './editions/selvane/logo.png';
import tovaniBanner from './editions/tovani/banner.png';
import tovaniLogo from './editions/tovani/logo.png';
import eyeActive from './EyeActive.png';
import eyeInactive from './EyeInactive.png';
import resting from './steps/resting.png';

/**
 * Keys are the editions in lower case, and the entries do not share one shape. The logo picture is
 * under `icon` for orvane and under `logo` for the next four, and halcrest holds a result picture
 * only. Code that picks an edition by a variable key must therefore check that the picture it
 * wants is there.
 */
export const EDITION_IMAGES = {
  orvane: { banner: orvaneBanner, icon: orvaneLogo, welcome: orvaneWelcome, result: orvaneResult },
  corlith: { banner: corlithBanner, logo: corlithLogo },
  tovani: { banner: tovaniBanner, logo: tovaniLogo },
  selvane: { banner: selvaneBanner, logo: selvaneLogo },
  pallodi: { banner: pallodiBanner, logo: pallodiLogo },
  halcrest: { result: halcrestResult },
};

/**
 * The shorthand makes each import's name the public key, so renaming an import here changes what
 * callers must write. `eyeActive` is the plain open eye and `eyeInactive` the one with a slash
 * through it.
 */
export const KIT_IMAGES = {
  avatarDefault,
  eyeActive,
  eyeInactive,
  carrot,
  check,
};

/**
 * The last two entries are not devices themselves but the Flex's numbered terminal block and a
 * wide 640 by 160 banner, so a loop over this object would include them.
 */
export const DEVICE_IMAGES = {
  brainbit: brainbitDevice,
  brainbitFlex: brainbitFlexDevice,
  callibri: callibriDevice,
  crown: crownDeviceCropped,
  synchroni: synchroniDevice,
  qrv: qrvDevice,
  terminalFlex,
  neurosityBanner,
};

export const STEP_IMAGES = {
  resting,
};

export { HEAD_GRAY_PNG, HEAD_PNG } from './headOutline';
