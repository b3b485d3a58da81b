/** Base of the server-facing services. */
export abstract class BaseService {}
