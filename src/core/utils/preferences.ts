import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences of the device (never used for secrets). */
export const preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type Preferences = typeof preferences;
