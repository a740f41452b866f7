/*
 * Answers a tracking request from a stored decision, or else by a dialog whose promise stays
 * pending until a button is pressed. The button's status goes through `decide`, which takes the
 * dialog away, stores the status as text and resolves the promise. A later request reads that text
 * back and shows no dialog.
 */
import type { DeveloperLog } from '../developerLog';
import type { TrackingAuthorization } from '../trackingAuthorization';

const DENIED = 2;
const AUTHORIZED = 3;
/** Where the simulated system keeps the user's decision, as iOS does between launches. */
const TRACKING_DECISION_KEY = 'sim.trackingDecision';

/**
 * The simulated iPhone's tracking prompt: a system dialog over the whole page that waits for the
 * user's decision. A decision already made is answered at once, without asking again.
 */
export class SimTrackingPrompt implements TrackingAuthorization {
  constructor(
    private readonly log: DeveloperLog,
    /** Must not throw: a `GuardedStorage` in the app. */
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
    private readonly page: Document | undefined = globalThis.document,
  ) {}

  requestTrackingAuthorization(): Promise<number | null> {
    this.log.log('[tracking] requestTrackingAuthorization');
    const known = this.storage?.getItem(TRACKING_DECISION_KEY);
    // Only the exact texts "2" and "3" count as a decision; null from an empty store, or any other
    // text, falls through to the dialog. Without storage, `known` is undefined and each request
    // asks again.
    if (known === String(DENIED) || known === String(AUTHORIZED)) {
      this.log.log(`[tracking] answered ${known} (decided before)`);
      return Promise.resolve(Number(known));
    }
    const page = this.page;
    // With no document there is nowhere to ask. The 0 is not stored, so it does not count as a
    // decision later.
    if (!page) return Promise.resolve(0);
    return new Promise((resolve) => {
      const decide = (status: number) => {
        dialog.remove();
        // Storing comes before resolving, so a caller that asks again at once gets the known
        // answer. A throw here would leave the dialog gone and the promise pending for good, hence
        // the rule on `storage`.
        this.storage?.setItem(TRACKING_DECISION_KEY, String(status));
        this.log.log(`[tracking] answered ${status}`);
        resolve(status);
      };
      // `decide` refers to this constant before its declaration, which works because it runs only
      // on a click, after the assignment.
      const dialog = buildDialog(page, decide);
      page.body.append(dialog);
    });
  }
}

/**
 * Returns the outer scrim, not yet attached to the page; removing that one element takes the whole
 * prompt away. The scrim has no click handler, so a press beside the box decides nothing.
 */
function buildDialog(page: Document, decide: (status: number) => void): HTMLElement {
  const scrim = page.createElement('div');
  scrim.dataset['testid'] = 'sim-tracking-prompt';
  // The z-index lies 100 above the test interstitial's 2147483000, so the prompt covers an ad on
  // screen.
  Object.assign(scrim.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    fontFamily: '-apple-system, Roboto, sans-serif',
  });
  const box = page.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-label', 'Tracking permission');
  Object.assign(box.style, {
    width: '270px',
    borderRadius: '14px',
    background: 'rgba(242, 242, 247, 0.97)',
    textAlign: 'center',
    overflow: 'hidden',
    color: '#000000',
  });
  const text = page.createElement('div');
  Object.assign(text.style, { padding: '18px 16px', fontSize: '15px', lineHeight: '1.35' });
  const title = page.createElement('div');
  title.style.fontWeight = '600';
  title.textContent =
    "Allow this app to track your activity across other companies' apps and websites?";
  const body = page.createElement('div');
  Object.assign(body.style, { fontSize: '13px', marginTop: '6px' });
  body.textContent = 'Your data will be used to deliver personalised ads to you.';
  text.append(title, body);
  box.append(text);
  // Pairs each label with the status its button reports: pressing "Allow" calls `decide(3)`, which
  // stores "3".
  for (const [label, status] of [
    ['Ask App Not to Track', DENIED],
    ['Allow', AUTHORIZED],
  ] as const) {
    const button = page.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      display: 'block',
      width: '100%',
      padding: '11px',
      border: 'none',
      borderTop: '0.5px solid rgba(60, 60, 67, 0.36)',
      background: 'transparent',
      color: '#007aff',
      fontSize: '17px',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => decide(status), { once: true });
    box.append(button);
  }
  scrim.append(box);
  return scrim;
}
