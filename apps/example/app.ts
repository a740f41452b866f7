/*
 * Exports the example app by handing its definition builder to `defineApp`.
 */
import { defineApp } from '../../src/app/appModule';
import { buildExampleDefinition } from './definition';

export default defineApp(buildExampleDefinition);
