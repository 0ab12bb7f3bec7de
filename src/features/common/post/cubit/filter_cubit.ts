import { Cubit } from '#/core/bloc';

import { Filters, type Filter } from '../models/filter';

/** The filter of one post list page; the lists that follow it reload when it changes. */
export class FilterCubit extends Cubit<Filter> {
  constructor() {
    super(Filters.empty());
  }

  /** The filter sheet's Apply puts its criteria in place; an equal filter changes nothing. */
  override emit(filter: Filter): void {
    super.emit(filter);
  }
}
