import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { BETabBarTrailing, BETabBarTrailingState } from './elements/BETabBarTrailing';
import { CardHost, CardKey, HomeCardState, todayBounds } from './elements/cardKit';

/** A tabbed home card that shows one request, fetched afresh each time the card is shown. */
export abstract class TabDataCardState extends HomeCardState {
  readonly tabBarKey = new BETabBarTrailingState();
  loading = true;
  /** The request whose data the card shows. */
  dataModel = new DataModel();
  private loads = 0;

  /** The request the card shows. */
  protected abstract makeModel(): DataModel;

  initState(): void {
    this.loading = true;
    this.dataModel = this.makeModel();
    void this.searchData();
  }

  async searchData(quiet = false): Promise<void> {
    const load = ++this.loads;
    if (!quiet) this.setState(() => (this.loading = true));
    // Each load asks the shown request again into a model of its own, so that a reply overtaken by a later load's
    // (a reload on the page's return during a pull to refresh) cannot replace the newer data once it arrives.
    const model = this.makeModel();
    model.input = { ...this.dataModel.input };
    try {
      await model.proxyData(this.context, false);
    } finally {
      if (load === this.loads)
        this.setState(() => {
          // A failed load keeps what was shown.
          if (model.loaded) this.dataModel = model;
          this.loading = false;
        });
    }
  }
}

/** Today's home summary; the flags pick which parts of it the server fills. */
export function homeInfoModel(part: { get_todo_list: 0 | 1; get_appointment: 0 | 1 }): DataModel {
  const { begin, end } = todayBounds();
  const model = new DataModel();
  model.classPath = 'vr/app/oper/get/getHomeInfo';
  model.input = { clientModule: 'OperateHomePage', begin_time: begin, end_time: end, ...part };
  return model;
}

export function rowsOf(v: Value[] | null): ValueMap[] {
  return (v ?? []).filter(isValueMap);
}

/** The frame of a tabbed home card: a rounded card holding the tab row and the selected tab. */
export function HomeTabCard({
  name,
  tabKey,
  tabs,
  trailing,
}: {
  name: string;
  tabKey: BETabBarTrailingState;
  tabs: Map<string, ReactNode>;
  trailing: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ my: '5px' }} data-card={name}>
      <BERoundRectCard child={<BETabBarTrailing tabKey={tabKey} tabs={tabs} trailing={trailing} />} />
    </Box>
  );
}

export interface HomeCardProps<S extends HomeCardState> {
  cardKey?: CardKey<S> | null;
  context: NavContext | null;
}

/** Shows a card's view over a state made and dropped with the card. */
export function HomeCard<S extends HomeCardState>({
  cardKey,
  context,
  make,
  View,
}: HomeCardProps<S> & { make: () => S; View: (props: { state: S }) => ReactNode }): ReactNode {
  return <CardHost cardKey={cardKey} context={context} make={make} render={(s) => <View state={s} />} />;
}
