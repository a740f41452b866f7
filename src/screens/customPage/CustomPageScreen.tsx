import { useEffect, useState } from 'react';
import type { CustomPageDefinition } from '../../app/definition';
import { useStateHolder } from '../../lib/useStateHolder';
import { ActivityScreen } from '../../shell/ActivityScreen';
import { useAppServices } from '../../shell/appServices';
import { usePage } from '../../shell/pageContext';
import { launchExternalUrl } from '../launchExternalUrl';
import { useCustomPageServices } from './customPageServices';
import { CustomPageModel } from './customPageModel';
import { PageWebView } from './PageWebView';

/** Local HTML pages in a web view; the app decides every navigation they attempt. */
export function CustomPageScreen({ page }: { readonly page: CustomPageDefinition }) {
  const services = useAppServices();
  const { assets } = useCustomPageServices();
  const { navigator, pageKey } = usePage();
  const [model] = useState(
    () =>
      new CustomPageModel({
        definition: () => services.definition,
        openActivity: (activity) => services.dispatcher.openActivity(navigator, activity),
        // Not waited for and not caught: a failure reaches the error zone.
        launchExternal: (url) => void launchExternalUrl(services, url),
        loadAssetText: (path) => assets.loadText(path),
        pushSubPage: (subPage) => navigator.pushUnnamed(<CustomPageScreen page={subPage} />),
        log: services.log,
      }),
  );

  // The back key goes back in the web view's own history while it has somewhere to go.
  const canGoBack = useStateHolder(model.canGoBack, (value) => value);
  useEffect(() => {
    if (!canGoBack) return undefined;
    const remove = navigator.addBackHandler(pageKey, () => {
      const handled = model.handleBack();
      if (!model.canGoBack.value) remove();
      return handled;
    });
    return remove;
  }, [canGoBack, navigator, pageKey, model]);

  return (
    <ActivityScreen activity={page}>
      <PageWebView model={model} initialAsset={page.htmlAssetPath} />
    </ActivityScreen>
  );
}
