/*
 * Mounts the floor app; importing ../index registers it first.
 */
import { AppRegistry } from 'react-native';
import '../index';

AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
