import * as Application from 'expo-application';

/** The app's version name, as react-native-device-info's getVersion() reads it. */
export const getVersion = (): string => Application.nativeApplicationVersion ?? 'unknown';

/** The application id, as react-native-device-info's getBundleId() reads it. */
export const getBundleId = (): string => Application.applicationId ?? 'unknown';

export default { getVersion, getBundleId };
