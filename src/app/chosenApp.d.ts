declare module 'virtual:app' {
  import type { AppModule } from './appModule';

  /** The definition module of the app this bundle is built for. */
  const app: AppModule;
  export default app;
}
