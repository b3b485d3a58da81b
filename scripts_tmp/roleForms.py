import json, os
D = '/work/h66-roles/server/data/forms/'

def binder(tfield, **kw):
    return {"ESBinder": {"tfield": tfield, **kw}}

def request(name, classPath, binders=(), **kw):
    return {"ESDataRequest": {"name": name, **kw, "child": {"ESBinderGroup": {"children": [binder("classPath", tvalue=classPath), *binders]}}}}

def group(name, classPath, binders=()):
    return {"ESBinderGroup": {"name": name, "children": [binder("classPath", tvalue=classPath), *binders]}}

def listener(source, event, method):
    return {"ESListener": {"sourceName": source, "eventName": event, "methodName": method}}

def text(t, **kw):
    return {"ESText": {"text": t, **kw}}

def tbtn(name, t, **kw):
    return {"ESTextButton": {"name": name, "text": t, **kw}}

def ink(name, t, notice):
    return {"ESInkWell": {"name": name, "onTap": notice, "child": {"ESPadding": {"padding": "8,6,8,6", "child": text(t, style={"fontSize": 14, "color": "#FF4254"})}}}}

def pad(p, child):
    return {"ESPadding": {"padding": p, "child": child}}

def col(children, **kw):
    return {"ESColumn": {"crossAxisAlignment": "stretch", **kw, "children": children}}

def row(children, **kw):
    return {"ESWrap": {"spacing": 4, "runSpacing": 4, "crossAxisAlignment": "center", **kw, "children": children}}

def grid_col(field, header, width=100):
    return {"ESDataGridColumn": {"dataField": field, "headerText": header, "width": width}}

def save(name, d):
    with open(D + name + '.json', 'w') as f:
        json.dump(d, f, ensure_ascii=False, indent=2)
        f.write('\n')

# ---- the role grid (module BEStaffRole)
save('staff.be_staff_role_new', col([
    row([
        tbtn("batchBtn", "批量"),
        {"ESPopupMenuButton": {"name": "selectMoreBtn", "onSelectedSendNoticeByName": 1,
            "child": text("选择", style={"fontSize": 14}),
            "children": [
                {"ESPopupMenuItem": {"value": "onCheckboxMoreSelectedAll", "defaultValue": "全选"}},
                {"ESPopupMenuItem": {"value": "onCheckboxMoreSelectedInvert", "defaultValue": "反选"}},
                {"ESPopupMenuItem": {"value": "onCheckboxMoreSelectedCancel", "defaultValue": "取消选择"}},
            ]}},
        {"ESFloatingActionButton": {"name": "floatingBtn", "tooltip": "新增岗位", "mini": 1, "child": {"ESIcon": {"icon": "add"}}}},
    ]),
    {"ESContainer": {"name": "batchContainer", "visible": 0, "color": "#FFF0F1", "child": row([
        text("已选中0个", name="hasSelectedText"),
        ink("deleteBtn", "删除", "batchOnTapHandler?type=5"),
        ink("singleModifyBtn", "修改", "batchOnTapHandler?type=0"),
        ink("singleSettingBtn", "设置", "batchOnTapHandler?type=2"),
        ink("exportBtn", "导出", "batchOnTapHandler?type=6"),
        ink("resetBtn", "重置密码", "batchOnTapHandler?type=7"),
        tbtn("batchCancelBtn", "取消", onPressed="batchCancelHandler"),
    ])}},
    {"ESDataGrid": {"name": "roleGrid", "height": 420, "selectionMode": "multiple", "showCheckboxColumn": 1, "emptyText": "暂无岗位",
        "columns": [grid_col("post_name", "岗位名称", 120), grid_col("post_code", "岗位编码", 120)],
        "children": [request("roleRequest", "vr/staff/role/list/doBiz", [binder("post_type", tvalue="1")])],
        "esh": {"ESDataGridExport": {"name": "dataGridExport", "download_name": "岗位角色.xls"}}}},
], name="roleGridRoot", esh={"ESStaffRoleHandler": {"name": "roleHandler", "post_type": 1, "script": [
    listener("batchBtn", "onPressed", "batchHandler"),
    listener("floatingBtn", "onPressed", "createHandler"),
    listener("roleGrid", "onSelectionChanged", "gridSelectionCangeHandler"),
]}}))

# ---- the settings dialog
pri_items = [
    {"ESRadioButtonGroup": {"name": "pri_subshop", "coverField": "pri_subshop", "esGroupName": "staffPostPriDataGroup", "coverTargetField": "value", "defaultValue": "0",
        "dataList": {"ESDataGroup": {"children": [{"ESObject": {"value": "0", "label": "本店"}}, {"ESObject": {"value": "1", "label": "全部门店"}}]}}}},
    {"ESRadioButtonGroup": {"name": "pri_member", "coverField": "pri_member", "esGroupName": "staffPostPriDataGroup", "coverTargetField": "value", "defaultValue": "0",
        "dataList": {"ESDataGroup": {"children": [{"ESObject": {"value": "0", "label": "本人顾客"}}, {"ESObject": {"value": "2", "label": "本店顾客"}}]}}}},
]
save('staff.BEStaffRoleSettingWinNew', {"ESContainer": {"name": "roleSettingWin", "width": 360, "color": "#FFFFFF", "child": {"ESSingleChildScrollView": {"child": col([
    pad("16,16,8,16", text("{{post_name}} 角色设置", style={"fontSize": 18, "fontWeight": "bold"})),
    pad("0,16,0,16", text("菜单权限", style={"fontWeight": "bold"})),
    {"ESContainer": {"height": 260, "child": {"ESTree": {"name": "roleTree", "labelField": "name", "checkedEnabled": 1, "onTreeNodeSelected": "roleTreeNodeSelectedHandler"}}}},
    pad("4,16,4,16", row([tbtn("saveRoleTreeBtn", "保存菜单", onPressed="saveRoleTreeHandler"), tbtn("setDefOpenBtn", "设为默认打开", visible=0, onPressed="setDefOpenHandler")])),
    pad("0,16,0,16", text("默认打开模块", style={"fontWeight": "bold"})),
    {"ESCheckButtonGroup": {"name": "initOpenModule", "visible": 0, "coverTargetField": "moduleCode", "labelField": "moduleName", "onChanged": "initOpenModuleOnChangedHandler"}},
    pad("0,16,0,16", text("暂无默认打开模块", name="initOpenEmpty", visible=0)),
    {"ESContainer": {"name": "saveModuleContainer", "visible": 0, "child": pad("0,16,0,16", tbtn("saveModuleBtn", "保存模块设置", visible=0, onPressed="saveModuleHandler"))}},
    {"ESContainer": {"height": 140, "child": {"ESStackForm": {"name": "moduleForm"}}}},
    pad("0,16,0,16", text("数据权限", style={"fontWeight": "bold"})),
    *[pad("0,16,0,16", i) for i in pri_items],
    pad("8,16,16,16", row([tbtn("saveCommonBtn", "保存数据权限", onPressed="saveCommonHandler"), tbtn("closeBtn", "关闭", onPressed="esDialogCloseHandler")])),
], esh={"ESStaffRoleSettingHandler": {"name": "roleSettingHandler", "role_id": "{{role_id}}", "staff_role_id": "{{OBJID}}", "script": [
    request("dataRequest", "vr/staff/role/setting/doBiz", [binder("role_id", tvalue="{{role_id}}"), binder("staff_role_id", tvalue="{{OBJID}}")]),
]}})}}}})

# ---- a module's field sub-form: the module's fields, empty for folders and unticked modules
save('staff.BEStaffRoleSettingWinNewModule', col([
    pad("4,16,4,16", {"ESTextInput": {"name": "module_field_text", "text": "模块参数", "coverField": "module_field_text"}}),
    {"ESBinderGroup": {"name": "portalData", "children": [binder("module_field_text", sname="module_field_text", tvalue="{{modulbe_code}}")]}},
], name="moduleFormRoot", esh={"ESStaffRoleSettingModuleHandler": {"name": "moduleHandler"}}))

# ---- the post add and edit dialog
save('staff.BEStaffRoleAddupWinNew', {"ESContainer": {"name": "roleAddupWin", "width": 320, "color": "#FFFFFF", "child": col([
    pad("16,16,8,16", text("岗位", style={"fontSize": 18, "fontWeight": "bold"})),
    pad("0,16,8,16", {"ESTextField": {"name": "post_name", "coverField": "post_name", "hintText": "岗位名称"}}),
    pad("0,16,8,16", {"ESTextField": {"name": "post_code", "coverField": "post_code", "hintText": "岗位编码"}}),
    pad("8,16,16,16", {"ESButton": {"name": "saveButton", "text": "保存", "onPressed": "esDialogSaveHandler"}}),
], esh={"ESStaffRoleAddupHandler": {"name": "roleAddupHandler", "classPath": "vr/staff/role/addup/doBiz", "addupField": "be_staff_post", "saveSuccPop": 1, "succHandlerName": "refreshRoleHandler", "children": [
    binder("OBJID", formField="OBJID"),
    binder("post_type", formField="post_type"),
    binder("post_name", sname="post_name", required=1, requiredError="请输入岗位名称"),
    binder("post_code", sname="post_code"),
]}})}})

# ---- the older post and role window
def fgroup(name, cp, binders=()):
    return group(name, cp, binders)
save('staff.be_staff_role_login', {"ESSingleChildScrollView": {"child": col([
    pad("8,12,4,12", row([tbtn("addPostBtn", "新增岗位"), tbtn("savePostBtn", "保存岗位"), tbtn("deletePostBtn", "删除岗位"), tbtn("refreshPostBtn", "刷新")])),
    {"ESDataGrid": {"name": "staffGrid", "height": 220, "selectionMode": "multiple", "showCheckboxColumn": 1, "editable": 1,
        "columns": [grid_col("post_name", "岗位名称", 120), grid_col("post_code", "岗位编码", 120)],
        "children": [request("staffRequest", "vr/staff/role/list/doBiz", [binder("post_type", tvalue="1")])]}},
    pad("4,12,4,12", row([tbtn("saveMenuBtn", "保存菜单"), tbtn("refreshMenuBtn", "刷新菜单"), tbtn("setOpenBtn", "设为默认打开", visible=0), tbtn("cancelOpenBtn", "取消默认打开", visible=0)])),
    pad("0,12,0,12", {"ESChipGroup": {"name": "selectedModuleBox", "enableDelete": 1, "labelField": "label", "coverTargetField": "value", "spacing": 6}}),
    {"ESContainer": {"height": 260, "child": {"ESTree": {"name": "menuTree", "labelField": "name", "checkedEnabled": 1,
        "script": [request("menuRequest", "vr/staff/role/basicMenu/doBiz")]}}}},
    {"ESContainer": {"name": "fieldGroup", "visible": 0, "child": col([
        pad("4,12,4,12", row([tbtn("savePortalBtn", "保存字段"), tbtn("cancelPortalBtn", "还原")])),
        {"ESFlowBox": {"name": "defaultFlowBox", "xchild": {"children": [{"BEStaffRolePriItem": {"name": "priItem"}}]}}},
        {"ESContainer": {"height": 120, "child": {"ESStackForm": {"name": "portalGroup"}}}},
    ])}},
], name="roleLoginRoot", esh={"BEStaffRoleLogin": {"name": "roleLoginHandler",
    "dataList": {"ESDataGroup": {"children": [{"ESObject": {"key": "subshop_flow", "value": "staff.be_staff_role_flow_fields"}}, {"ESObject": {"key": "", "value": "staff.unused"}}]}},
    "script": [
        fgroup("addPostParams", "vr/staff/role/postAddup/doBiz", [binder("be_staff_post", sname="staffGrid")]),
        fgroup("delPostParams", "vr/staff/role/delete/doBiz"),
        fgroup("postMenuParams", "vr/staff/role/roleMenu/doBiz", [binder("role_id", sname="staffGrid", sfield="selectedItem.belong_role_id")]),
        fgroup("addMenuParams", "vr/staff/role/menuAddup/doBiz"),
        fgroup("setMenuParams", "vr/staff/role/moduleField/doBiz"),
        fgroup("addFieldParams", "vr/staff/role/moduleFieldAddup/doBiz"),
        fgroup("setDefOpenParams", "vr/staff/role/initOpenModuleAddup/doBiz"),
        listener("addPostBtn", "onPressed", "addItem"),
        listener("savePostBtn", "onPressed", "savePostHandler"),
        listener("deletePostBtn", "onPressed", "deletePostHandler"),
        listener("refreshPostBtn", "onPressed", "refreshPostHandler"),
        listener("staffGrid", "onSelectionChanged", "searchPostMenuHandler"),
        listener("saveMenuBtn", "onPressed", "saveMenuHandler"),
        listener("refreshMenuBtn", "onPressed", "refreshMenuHandler"),
        listener("menuTree", "onTreeNodeSelected", "menuItemClickHandler"),
        listener("setOpenBtn", "onPressed", "setOpenHandler"),
        listener("cancelOpenBtn", "onPressed", "cancelOpenHandler"),
        listener("selectedModuleBox", "onListItemRemove", "removeOpenHandler"),
        listener("savePortalBtn", "onPressed", "savePortalHandler"),
        listener("cancelPortalBtn", "onPressed", "cancelPortalHandler"),
    ]}})}})

save('staff.be_staff_role_flow_fields', col([
    pad("4,12,4,12", {"ESTextInput": {"name": "flow_days", "text": "可查天数", "coverField": "flow_days"}}),
    {"ESBinderGroup": {"name": "portalData", "children": [binder("flow_days", sname="flow_days")]}},
], name="flowFieldsRoot"))

# ---- HR posts and the leave window
save('staff.be_staff_role_hrs', col([
    pad("8,12,4,12", row([tbtn("addPostBtn", "新增岗位"), tbtn("savePostBtn", "保存岗位"), tbtn("deletePostBtn", "删除岗位"), tbtn("otherBtn", "请假设置")])),
    {"ESDataGrid": {"name": "postGrid", "height": 320, "selectionMode": "multiple", "showCheckboxColumn": 1, "editable": 1,
        "columns": [grid_col("post_name", "岗位名称", 120), grid_col("post_code", "岗位编码", 120)],
        "children": [request("staffPost", "vr/staff/role/list/doBiz", [binder("post_type", tvalue="0")])]}},
], name="roleHrsRoot", esh={"BEStaffRoleHrs": {"name": "roleHrsHandler", "script": [
    fgroup("addPostParams", "vr/staff/role/postAddup/doBiz", [binder("be_staff_post", sname="postGrid")]),
    fgroup("delPostParams", "vr/staff/role/delete/doBiz"),
    {"ESHWindowOpen": {"name": "otherWin", "formCode": "staff.be_staff_role_other_win", "openType": "dialog"}},
    listener("addPostBtn", "onPressed", "addItem"),
    listener("savePostBtn", "onPressed", "saveHandler"),
    listener("deletePostBtn", "onPressed", "deleteHandler"),
    listener("otherBtn", "onPressed", "otherHandler"),
]}}))

save('staff.be_staff_role_other_win', {"ESContainer": {"name": "leaveWin", "width": 320, "color": "#FFFFFF", "child": col([
    pad("16,16,8,16", text("请假设置", style={"fontSize": 18, "fontWeight": "bold"})),
    pad("0,16,8,16", {"ESRadioButtonGroup": {"name": "month_leave_type", "coverTargetField": "value", "coverSourceField": "month_leave_type", "onESDataChange": "monthLevelTypeChangeHandler",
        "dataList": {"ESDataGroup": {"children": [{"ESObject": {"value": "1", "label": "按月休假"}}, {"ESObject": {"value": "0", "label": "不限"}}]}}}}),
    pad("0,16,8,16", {"ESNumericStepper": {"name": "month_leave_day", "coverField": "month_leave_day", "min": 0, "max": 31}}),
    pad("8,16,16,16", {"ESButton": {"name": "saveButton", "text": "保存", "onPressed": "esDialogSaveHandler"}}),
], esh={"BEStaffRoleOtherWin": {"name": "leaveHandler", "classPath": "vr/staff/role/leaveAddup/doBiz", "saveSuccPop": 1, "succHandlerName": "refreshHandler", "children": [
    binder("OBJID", formField="OBJID"),
    binder("month_leave_type", sname="month_leave_type"),
    binder("month_leave_day", sname="month_leave_day"),
]}})}})
