import { registerRootComponent } from 'expo';
import { ActivityIndicator } from 'react-native';

registerRootComponent(ActivityIndicator);
