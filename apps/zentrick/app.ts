/*
 * Exports the main app by handing its definition builder to `defineApp`.
 */
import { defineApp } from '../../src/app/appModule';
import { buildZentrickDefinition } from './definition';

export default defineApp(buildZentrickDefinition);
