// The Settings screen: its top bar above an empty body; it prepares the speech engine.
import { useEffect } from 'react';

import { ScreenFrame } from '../../components/ScreenFrame';
import { instantiateTts } from '../../services/speech';
import type { ScreenProps } from '../../core/routes';

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  useEffect(() => {
    instantiateTts();
  }, []);
  return <ScreenFrame name="Settings" navigation={navigation} />;
}
