import { EFComponent } from './EFComponent';

/** The usual base of the kit's page components: cards, meeting subjects, search pages, tag groups. */
export abstract class BEZelComponent extends EFComponent {}
