import '../../src/theme/fonts';
import { buildSettings } from '../../src/app/buildSettings';
import { buildZentrickDefinition } from '../../src/app/zentrickDefinition';
import { chooseDeviceProfile } from '../../src/platform/sim/deviceProfiles';
import { ConsoleDeveloperLog } from '../../src/platform/web/developerLog';
import { startApp } from '../../src/startApp';
import { createPlatform } from '../../src/wiring';
import { applyVariant } from './variants';

// The real app with a changed definition: `?variant=NAME&device=NAME`.
const log = new ConsoleDeveloperLog();
const params = new URLSearchParams(location.search);
const definition = applyVariant(buildZentrickDefinition(buildSettings), params.get('variant'));
const profile = chooseDeviceProfile(location.search, 'web', (line) => log.log(line));
void startApp(definition, createPlatform(profile, log), document.getElementById('root')!);
