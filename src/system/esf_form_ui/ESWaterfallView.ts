import { ESBusiness } from '../esf_form/esform/core/ESBusiness';

/**
 * A named place holder of waterfall layouts: it registers with its form and shows nothing. The
 * waterfall layout itself is a mode of the refreshable list.
 */
export class ESWaterfallView extends ESBusiness {}
