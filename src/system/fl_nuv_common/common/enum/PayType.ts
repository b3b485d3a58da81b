// One table for both packages: the server-access layer's copy is the same.
export { PayType } from '@system/esf_nuv_common/core/enum/PayType';
