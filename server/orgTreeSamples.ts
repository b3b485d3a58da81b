/*
 * Answers one form road class path with a tree of region, city, shops and departments, whatever
 * the request holds. Names and shop codes are read from the world on each call, while the
 * department names are fixed here. Importing the module registers the handler.
 */
import { addFormHandler, formOk } from './formRoad';
import { city, ORG_REGIONS, shop } from './world';

// The organisation tree of the sample form "组织架构": the region, the city and its three shops with their
// departments.

const departments = (shopId: string, names: string[]) =>
  names.map((text, i) => ({ OBJID: `${shopId}-D${i + 1}`, text }));

/**
 * The position in departmentNames makes the id: 美发部, second for S0001, gets "S0001-D2", so
 * reordering a list renumbers its departments.
 */
const shopNode = (id: string, departmentNames: string[]) => ({
  OBJID: id,
  text: shop(id).name,
  code: shop(id).code,
  children: departments(id, departmentNames),
});

export const ORG_TREE_CLASS_PATH = 'com.vesmar.app.zel.org.vr.VROrgTreeParam';

export function orgTreeRows() {
  const region = ORG_REGIONS.find((r) => r.id === 'R1001')!;
  return [
    {
      OBJID: region.id,
      text: region.name,
      children: [
        {
          OBJID: 'R01',
          text: city('R01').name,
          children: [
            shopNode('S0001', ['美容部', '美发部', '前台']),
            shopNode('S0002', ['美容部', '前台']),
            shopNode('S0003', ['美容部', 'SPA部']),
          ],
        },
      ],
    },
  ];
}

addFormHandler(ORG_TREE_CLASS_PATH, () => formOk({ list: orgTreeRows() }));
