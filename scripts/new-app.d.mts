/**
 * Types the app generator; passing now, hex and uuid makes the generated identifiers predictable.
 */
export declare const TEMPLATE: string;
export declare function displayNameOf(name: string): string;
export declare function createApp(options: {
  root?: string;
  name: string;
  now?: number;
  hex?: (length: number) => string;
  uuid?: () => string;
}): string;
export declare function checkName(name: string): void;
