import { Controller } from '../../../core/binding/registry';

/** The main screen's state. */
export class HomeController extends Controller {}
