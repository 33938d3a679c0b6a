import { registerRootComponent } from 'expo';
import App from './src/app';
import { startEarly } from './src/start_early';

startEarly();
registerRootComponent(App);
