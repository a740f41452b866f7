// The simulated device's stand-ins, in a module of their own: a plain browser never loads them.
export { SimAdNetwork } from './adNetwork';
export { adKnobsFromQuery } from './adKnobs';
export { SimAnalyticsAgent } from './analyticsAgent';
export { SimAndroidDeviceInfo } from './deviceInfo';
export { LogBook, TeeDeveloperLog } from './previewConsole/logBook';
export { PreviewSections } from './previewConsole/previewSections';
export { SimPermissionRequest } from './permissionRequest';
export { SimRingtonePlugin, writeSettingsFromUrl } from './ringtonePlugin';
export { ringtoneSection } from './ringtoneSection';
export { SimTrackingPrompt } from './trackingPrompt';
export { SimUrlLauncher } from './urlLauncher';
export { mountPreviewConsole } from './previewConsole/mountPreviewConsole';
