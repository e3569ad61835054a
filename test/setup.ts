// Runs before every test file.
import { installConfig } from '../src/config';
import { fixtureSettings } from './fixtures/settings';
import { connectPortsByName } from './portsByName';

installConfig(fixtureSettings);
connectPortsByName();
