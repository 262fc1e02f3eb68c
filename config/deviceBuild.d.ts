/** Types of deviceBuild.js, the device builds' settings reader used by app.config.js. */
type Config = {
  name?: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  updates?: Record<string, unknown>;
  plugins?: unknown[];
  [key: string]: unknown;
};

export declare const DEVICE_SETTINGS: Record<string, string>;

export declare function readDeviceSetting(
  env: Record<string, string | undefined>,
  key: string,
): string | undefined;

/**
 * Entries read `KEY (why it is needed)`, not bare keys; a relative certificate path resolves
 * against `projectRoot`, by default the working directory.
 */
export declare function missingSettings(
  env: Record<string, string | undefined>,
  projectRoot?: string,
): string[];

/**
 * Returns a new object; `runtimeVersion` is added only when an update address is set and its
 * certificate file exists.
 */
export declare function deviceBuildConfig(
  config: Config,
  env?: Record<string, string | undefined>,
  projectRoot?: string,
): Config & { runtimeVersion?: unknown };
