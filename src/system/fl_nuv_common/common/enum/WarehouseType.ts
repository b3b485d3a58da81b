// One table for both packages: the server-access layer's copy is the same.
export { WarehouseType } from '@system/esf_nuv_common/core/enum/WarehouseType';
