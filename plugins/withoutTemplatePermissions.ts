import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Takes permissions out of the generated manifest itself. Unlike `blockedPermissions` this leaves a library's
 * own debug manifest alone (React Native's development overlay keeps its permission in debug builds).
 */
const withoutTemplatePermissions: ConfigPlugin<{ permissions: string[] }> = (config, { permissions }) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.removePermissions(mod.modResults, permissions);
    return mod;
  });

export default withoutTemplatePermissions;
