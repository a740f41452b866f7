/*
 * Hands the web view factory and the asset bundle to custom pages through a React context, so that
 * a component below the provider reads both with one hook.
 */
import { createContext, useContext } from 'react';
import type { AssetBundle } from '../../platform/assetBundle';
import type { WebViewFactory } from '../../platform/webView';

/** What custom pages use: the web views and the packaged pages they show. */
export interface CustomPageServices {
  readonly webViews: WebViewFactory;
  readonly assets: AssetBundle;
}

const CustomPageServicesContext = createContext<CustomPageServices | null>(null);

export const CustomPageServicesProvider = CustomPageServicesContext.Provider;

export function useCustomPageServices(): CustomPageServices {
  const services = useContext(CustomPageServicesContext);
  // The context starts as null, so a missing provider stops here with a clear message.
  if (!services) throw new Error('useCustomPageServices outside its provider');
  return services;
}
