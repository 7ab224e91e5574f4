import { api, type DataReply, type ListQuery } from './api';

/** One rule row: `value` is the JSON text of a `FlowRule`. */
export type RuleRow = {
  name?: string;
  value?: string;
  [key: string]: unknown;
};

/** A triple [field, operator, values]; only "IN" can pass. */
export type RuleTriple = [string, string, unknown];

export type RuleCondition = RuleTriple[][];

export type FlowRule = {
  MENU?: string;
  CONFIG?: { TYPE?: string; CONDITION?: RuleCondition }[];
};

/** Menu name -> rule name -> condition. */
export type RuleMap = Record<string, Record<string, RuleCondition>>;

/** The feature rule rows; callers ask with `limit_page_length` 1000. */
export function getGeneralRules(params: ListQuery) {
  return api.get<DataReply<RuleRow[]>>('/method/flow-validation', { params });
}
