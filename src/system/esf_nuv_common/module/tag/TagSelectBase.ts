import { BEZelComponent } from '../../core/component/BEZelComponent';

/** The base of the filter tag groups. */
export abstract class TagSelectBase extends BEZelComponent {}
