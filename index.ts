/*
 * Starts the app and deliberately leaves the result of startApp unused.
 */
import { startApp } from './src/app/startApp';

void startApp();
