import './theme/fonts';
import app from 'virtual:app';
import { buildSettings } from './app/buildSettings';
import { chooseDeviceProfile } from './platform/sim/deviceProfiles';
import { afterNextPaint, releaseBootScreen } from './platform/web/bootScreen';
import { ConsoleDeveloperLog } from './platform/web/developerLog';
import { startApp } from './startApp';
import { createPlatform } from './wiring';

const log = new ConsoleDeveloperLog();
const profile = chooseDeviceProfile(location.search, buildSettings.defaultDevice, (line) =>
  log.log(line),
);
const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
void startApp(() => app.build(buildSettings), createPlatform(profile, log), container)
  .then(() => afterNextPaint())
  .finally(() => releaseBootScreen());
