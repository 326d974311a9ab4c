import type { Long } from "../generated/json/base/type-ref";
import { CommentType } from "../model/index";
import type { BaseEntity, EntityData, EntityType } from "../net/base-entity";
import { DioUtils } from "../net/dio-utils";
import { HostModule } from "../net/host-module";
import { Method } from "../net/method";

// What the shared API's resource files have in common: the request road, the hosts and the
// shaping of parameters.

export type Id = Long | string;
export type Params = Record<string, unknown>;

export const anime = HostModule.anime;
export const main = HostModule.main;
export const cacheable = { extra: { cache: true } };
export const videoType = CommentType.anime.targetType;

export function road(): DioUtils {
  return DioUtils.instance;
}

/** "ids" as the servers take them: joined by ",". */
export function joinIds(ids: readonly Id[]): string {
  return ids.map((id) => String(id)).join(",");
}

/** Adds the entry only when the value is given. */
export function given(params: Params, key: string, value: unknown): Params {
  if (value !== null && value !== undefined) params[key] = value;
  return params;
}

/** Adds the entry only when its text is not empty. */
export function nonEmpty(params: Params, key: string, value: string | null | undefined): Params {
  if (value) params[key] = value;
  return params;
}

export function dataOrNull<T>(entity: BaseEntity<T>): T | null {
  return entity.isSucceed ? entity.data : null;
}

/** A GET on the anime host about the targets `ids`; the callback, when given, gets the data. */
export async function getForIds<R extends EntityType>(
  path: string,
  ids: readonly Id[],
  targetType: string,
  type: R,
  callback?: (data: EntityData<R> | null) => void,
): Promise<BaseEntity<EntityData<R>>> {
  const entity = await road().requestNetwork(Method.get, path, {
    queryParameters: { ids: joinIds(ids), target_type: targetType },
    hostModule: anime,
    type,
  });
  callback?.(entity.data);
  return entity;
}
