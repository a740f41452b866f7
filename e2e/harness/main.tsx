/*
 * Boots the app in the browser for tests. The query string picks the device profile and the
 * variant; once the platform is ready, startApp gets a builder that applies that variant to the
 * definition. The first frame is marked after the next paint, or without that wait when an earlier
 * step rejects, because finally runs on both paths.
 */
import '../../src/theme/fonts';
import { buildSettings } from '../../src/app/buildSettings';
import app from 'virtual:app';
import { chooseDeviceProfile } from '../../src/platform/sim/deviceProfiles';
import { afterNextPaint } from '../../src/platform/web/bootScreen';
import { ConsoleDeveloperLog } from '../../src/platform/web/developerLog';
import { markFirstFrame } from '../../src/platform/web/firstFrame';
import { startApp } from '../../src/boot/startApp';
import { createPlatform } from '../../src/boot/wiring';
import { applyVariant } from './variants';

// The real app with a changed definition: `?variant=NAME&device=NAME`.
const log = new ConsoleDeveloperLog();
const params = new URLSearchParams(location.search);
/**
 * Null without the parameter, which leaves the definition unchanged; a name the variants table
 * lacks throws inside the builder.
 */
const variant = params.get('variant');
const profile = chooseDeviceProfile(location.search, 'web', (line) => log.log(line));
void createPlatform(profile, log)
  .then((platform) =>
    startApp(
      () => applyVariant(app.build(buildSettings), variant),
      platform,
      document.getElementById('root')!,
    ),
  )
  .then(() => afterNextPaint())
  .finally(markFirstFrame);
