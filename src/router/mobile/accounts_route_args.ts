import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import { ArgTypes, mapOf, noArgument, optional, required, type RouteArgSpecs } from './route_arguments';

/** The arguments of the accounts, teams and companies pages. */
export const accountsRouteArgs = {
  login: noArgument,
  RegisterPage: mapOf({
    wxUnionId: optional(ArgTypes.text),
    appleLoginRequest: optional(ArgTypes.record(AppleLoginRequest)),
    type: required(ArgTypes.member('RegisterType', RegisterType)),
  }),
  MessagePage: noArgument,
} satisfies RouteArgSpecs;
