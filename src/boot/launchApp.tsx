import '../theme/fonts';
import app from 'virtual:app';
import { buildSettings } from '../app/buildSettings';
import type { AppDefinition } from '../app/definition';
import { chooseDeviceProfile } from '../platform/sim/deviceProfiles';
import { afterNextPaint, releaseBootScreen } from '../platform/web/bootScreen';
import { ConsoleDeveloperLog } from '../platform/web/developerLog';
import { afterFirstNeeds, markFirstFrame } from '../platform/web/firstFrame';
import { loadNextScreenFonts } from './nextScreenFonts';
import { prefetchScreens } from './screenWiring';
import { startApp } from './startApp';
import { createPlatform } from './wiring';

/** Starts the chosen app in the page's root; the boot screen goes once its first screen shows. */
export async function launchApp(): Promise<void> {
  const log = new ConsoleDeveloperLog();
  const profile = chooseDeviceProfile(location.search, buildSettings.defaultDevice, (line) =>
    log.log(line),
  );
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const platform = await createPlatform(profile, log);
  let definition: AppDefinition | undefined;
  const buildDefinition = () => {
    const built = app.build(buildSettings);
    // The fonts of the screen a tap on the first one opens arrive while the first one shows.
    void loadNextScreenFonts(built, document.fonts);
    return (definition = built);
  };
  return startApp(buildDefinition, platform, container)
    .then(() => afterNextPaint())
    .finally(() => {
      releaseBootScreen();
      // What the first screen does not need is fetched from now on: waiting for an idle moment
      // draws home sooner but leaves the player's code unfetched when home's first tap comes.
      markFirstFrame();
      if (definition) void prefetchScreens(definition, afterFirstNeeds);
    });
}
