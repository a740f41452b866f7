import { assetUrl } from '../../src/lib/assetUrl';
import { HtmlAudioEngine } from '../../src/platform/web/htmlAudioEngine';
import { WebClock } from '../../src/platform/web/clock';
import { audioEngineContract } from '../../src/testing/audioEngineContract';

const FOLDER = 'asset:///downloaded_assets/audioplayer_1631104006_a16f3a879f';

declare global {
  interface Window {
    /** Runs one case of the engine contract on a new browser engine; resolves with its failure. */
    runEngineCase?: (name: string) => Promise<string | undefined>;
  }
}

// The browser's own engine under the cases the fake engine's unit test runs too.
window.runEngineCase = async (name) => {
  const run = audioEngineContract[name];
  if (!run) return `No case named ${name}`;
  const engine = new HtmlAudioEngine<string>({ assetUrl, clock: new WebClock() });
  try {
    await run({
      engine,
      sounds: [
        `${FOLDER}/file_1635502039712.mp3`,
        `${FOLDER}/file_1635502040060.mp3`,
        `${FOLDER}/file_1635502040539.mp3`,
      ],
      missing: `${FOLDER}/no_such_sound.mp3`,
      // The element plays on by itself.
      playsToEnd: () => undefined,
    });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    await engine.dispose();
  }
};
