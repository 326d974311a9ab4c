import { BaseEntity } from "bus_common/net";

/** A local reply of code 0 carrying `data`. */
export function succeededWith<T>(data: T): BaseEntity<T> {
  const entity = new BaseEntity<T>();
  entity.code = 0;
  entity.data = data;
  return entity;
}

/** A success that carries data. */
export function hasData<T>(entity: BaseEntity<T>): entity is BaseEntity<T> & { data: T } {
  return entity.isSucceed && entity.data !== null;
}
