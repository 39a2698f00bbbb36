/*
 * Starts the app in the root element, reporting a rejected start-up.
 */
import { main, reportStartupFailure } from './main';

main(document.getElementById('root')!).catch(reportStartupFailure);
