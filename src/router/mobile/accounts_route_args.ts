/*
 * Declares, for the accounts, teams and companies pages, the form a pushed argument must have and
 * the type of the value a page closes with. The forms are plain data: areaRoutes takes them beside
 * the page builders, runs check on what was pushed and hands the page the value that check read.
 * The fromJson side reads the same argument from JSON. The satisfies clause tests the table
 * against RouteArgSpecs yet keeps each entry's own type, so a builder's parameter is typed from
 * its own form.
 */
import { Company } from '../../model/company/company';
import { CompanyType, companyTypeCodes } from '../../model/company/company_type';
import { Factory } from '../../model/mine/factory';
import { Supplier } from '../../model/supplier/supplier';
import { TeamType, teamTypeCodes, type TeamDto } from '../../model/team';
import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import { Role } from '../../model/user/role';
import { User } from '../../model/user/user';
import { argOk, ArgTypes, mapOf, noArgument, objectOf, optional, required, type MapIn, type MapOut, type RouteArgSpecs, type RouteArgument } from './route_arguments';

/**
 * Kept apart from the optional form below because both are needed: CompanyEditPage and the
 * elements of a typeList must have a type, while the staff pages accept a missing one.
 */
const companyTypeArg = ArgTypes.code('CompanyType', CompanyType, companyTypeCodes);
const companyType = optional(companyTypeArg);
const teamTypeArg = ArgTypes.code('TeamType', TeamType, teamTypeCodes);

/**
 * Shared by the form and by the MapIn and MapOut types of selectUserArg, so the three cannot drift
 * apart. A field added here also needs a value in the text branch of check below.
 */
const selectUserFields = { roleId: optional(ArgTypes.text), companyId: optional(ArgTypes.int64), roleCode: optional(ArgTypes.text) };
const selectUserMap = mapOf(selectUserFields, { orNone: true });

/** The user picker takes the post ids as a text, or a map of post ids, company and post codes, or nothing. */
const selectUserArg: RouteArgument<string | MapIn<typeof selectUserFields> | undefined, MapOut<typeof selectUserFields>> = {
  // A bare text is widened to the shape a map gives: "5" becomes roleId "5" with companyId and
  // roleCode null, so the page reads one shape either way. Anything else, undefined included, is
  // left to the map's own check.
  check: (arg) => (typeof arg === 'string' ? argOk({ roleId: arg, companyId: null, roleCode: null }) : selectUserMap.check(arg)),
  // Answers what may be pushed, not what the page receives: a text stays a text here, and check
  // widens it later.
  fromJson: (json) => (typeof json === 'string' ? argOk(json) : selectUserMap.fromJson(json)),
};

/** The arguments of the accounts, teams and companies pages. */
export const accountsRouteArgs = {
  login: noArgument,
  RegisterPage: mapOf({
    wxUnionId: optional(ArgTypes.text),
    appleLoginRequest: optional(ArgTypes.record(AppleLoginRequest)),
    type: required(ArgTypes.member('RegisterType', RegisterType)),
  }),
  MessagePage: noArgument,
  PersonInfoPage: noArgument,
  AboutUsPage: noArgument,
  StaffManagePage: mapOf({ companyId: optional(ArgTypes.int64), companyType, factoryId: optional(ArgTypes.int64) }, { orNone: true }),
  EditStaffPage: mapOf(
    { user: optional(ArgTypes.record(User)), companyId: optional(ArgTypes.int64), companyType, factoryId: optional(ArgTypes.int64) },
    { orNone: true },
  ),
  ChooseRolePage: mapOf({ originRoles: optional(ArgTypes.listOf(ArgTypes.record(Role))), companyId: optional(ArgTypes.int64) }, { orNone: true }),
  RoleManagePage: noArgument,
  EditRolePage: noArgument,
  SelectUserPage: selectUserArg,
  CompanyListPage: mapOf({ typeList: optional(ArgTypes.listOf(companyTypeArg)), selectable: optional(ArgTypes.bool, false) }),
  CompanyEditPage: mapOf({ company: optional(ArgTypes.record(Company)), companyType: required(companyTypeArg) }),
  TeamListPage: mapOf({ typeList: optional(ArgTypes.listOf(teamTypeArg)), selectable: optional(ArgTypes.bool, false) }),
  CustomerManagePage: mapOf({ selectable: optional(ArgTypes.bool, false), teamId: optional(ArgTypes.int64) }),
  EditCustomerPage: mapOf({ user: optional(ArgTypes.record(User)), teamId: optional(ArgTypes.int64) }),
  FactoryManagePage: mapOf({ select: optional(ArgTypes.bool, false), type: optional(ArgTypes.text), admin: optional(ArgTypes.bool, false) }, { orNone: true }),
  EditFactoryPage: mapOf(
    { factory: optional(ArgTypes.record(Factory)), factoryId: optional(ArgTypes.int64), editable: optional(ArgTypes.bool, true) },
    { orNone: true },
  ),
  SupplierManagePage: objectOf(required(ArgTypes.bool)),
  EditSupplierPage: mapOf(
    { supplier: optional(ArgTypes.record(Supplier)), supplierId: optional(ArgTypes.int64), editable: optional(ArgTypes.bool, true) },
    { orNone: true },
  ),
  CompanyPositionPage: objectOf(optional(ArgTypes.record(Company))),
} satisfies RouteArgSpecs;

/** What the pages of the area close with; a page missing here closes with nothing. */
export interface AccountsRouteResults {
  /**
   * The keys repeat route names of accountsRouteArgs, but nothing in this interface ties them
   * together, so a route renamed there has to be renamed here too.
   */
  EditStaffPage: User;
  /**
   * The one list among these results: the roles come back together.
   */
  ChooseRolePage: Role[];
  SelectUserPage: User;
  CompanyListPage: Company;
  /** The saved company, or true for a new store (whose registration answers no record). */
  CompanyEditPage: Company | true;
  TeamListPage: TeamDto;
  CustomerManagePage: User;
  EditCustomerPage: User;
  FactoryManagePage: Factory;
  EditFactoryPage: Factory;
  SupplierManagePage: Supplier;
  EditSupplierPage: Supplier;
  CompanyPositionPage: Company;
}
