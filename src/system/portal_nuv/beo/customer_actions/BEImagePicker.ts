import { ESImagePicker } from '@system/esf_form_ui/media/ESImagePicker';

/** The picture and video picker of the customer forms: a type name of its own over the image picker. */
export class BEImagePicker extends ESImagePicker {}
