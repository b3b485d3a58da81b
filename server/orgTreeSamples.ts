import { addFormHandler, formOk } from './formRoad';

// The organisation tree of the sample shop: region → city → shops → departments.

const departments = (shopId: string, names: string[]) => names.map((text, i) => ({ OBJID: `${shopId}${i + 1}`, text }));

export const ORG_TREE_CLASS_PATH = 'com.vesmar.app.zel.org.vr.VROrgTreeParam';

export function orgTreeRows() {
  return [
    {
      OBJID: '1',
      text: '华东区',
      children: [
        {
          OBJID: '11',
          text: '上海',
          children: [
            {
              OBJID: '111',
              text: '静安旗舰店',
              code: 'JA',
              children: departments('111', ['美容部', '美发部', '前台']),
            },
            { OBJID: '112', text: '徐汇店', code: 'XH', children: departments('112', ['美容部', '前台']) },
            { OBJID: '113', text: '浦东店', code: 'PD', children: departments('113', ['美容部', 'SPA部']) },
          ],
        },
      ],
    },
  ];
}

addFormHandler(ORG_TREE_CLASS_PATH, () => formOk({ list: orgTreeRows() }));
