/** How the simulated ad network behaves; the preview console and the URL can change each one. */
export interface AdKnobs {
  /** Whether a load finds an ad; without fill every load fails with code 204. */
  readonly fill: boolean;
  /** Time each load and the initialisation take. */
  readonly latencyMs: number;
  /** This many interstitial loads fail first, with `errorCode`. */
  readonly loadFailures: number;
  readonly errorCode: number;
  /** "initialize" never answers. */
  readonly initializeHangs: boolean;
  /** "isInterstitialReady" never answers. */
  readonly readinessHangs: boolean;
  /** A banner view loads a new ad this often; 0 loads one and never refreshes. */
  readonly bannerRefreshMs: number;
  /** How long an interstitial shows before its close control appears. */
  readonly closeDelayMs: number;
}

export const DEFAULT_AD_KNOBS: AdKnobs = {
  fill: true,
  // Test ads come from memory: they are ready before anyone can tap.
  latencyMs: 0,
  loadFailures: 0,
  errorCode: -1009,
  initializeHangs: false,
  readinessHangs: false,
  bannerRefreshMs: 30_000,
  closeDelayMs: 0,
};

/** The query parameter of each knob, e.g. `?adFill=0&adLatency=500`. */
const AD_KNOB_PARAMETERS: Readonly<Record<keyof AdKnobs, string>> = {
  fill: 'adFill',
  latencyMs: 'adLatency',
  loadFailures: 'adFailures',
  errorCode: 'adErrorCode',
  initializeHangs: 'adInitHangs',
  readinessHangs: 'adReadyHangs',
  bannerRefreshMs: 'adBannerRefresh',
  closeDelayMs: 'adCloseDelay',
};

function flag(text: string): boolean {
  return text === '1' || text === 'true';
}

/** The defaults with whatever the page's query sets. */
export function adKnobsFromQuery(search: string, defaults: AdKnobs = DEFAULT_AD_KNOBS): AdKnobs {
  const query = new URLSearchParams(search);
  const knobs: Record<string, number | boolean> = { ...defaults };
  for (const [knob, parameter] of Object.entries(AD_KNOB_PARAMETERS)) {
    const text = query.get(parameter);
    if (text === null) continue;
    const current = knobs[knob];
    if (typeof current === 'boolean') knobs[knob] = flag(text);
    else if (Number.isFinite(Number(text))) knobs[knob] = Number(text);
  }
  return knobs as unknown as AdKnobs;
}
