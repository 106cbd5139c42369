/*
 * Pairs the argument forms of the accounts area with functions that build the pages. When a route
 * is opened, areaRoutes first checks the argument and then calls the builder here with the value
 * read; a refused argument throws RouteArgumentError and the builder does not run. The page
 * components are wrapped by lazyPage, so their code is not part of this module. AreaPages asks for
 * a builder for every key of the forms, so a form added without its page does not compile.
 */
import { accountsRouteArgs } from './accounts_route_args';
import { areaRoutes } from './area_routes';
import { lazyPage } from '../../ui/navigator/lazy_page';

/**
 * lazyPage gets a function, not a promise, so the import starts when that function is called and
 * not while this module loads. The root page wraps the same module in a lazyPage of its own; both
 * imports resolve to one module, so its code is evaluated once.
 */
const AppLoginPage = lazyPage(() => import('../../ui/pages/app_login_page').then((m) => m.AppLoginPage));
const RegisterPage = lazyPage(() => import('../../ui/pages/wx_register_page').then((m) => m.RegisterPage));
const MessagePage = lazyPage(() => import('../../ui/pages/message/message_page').then((m) => m.MessagePage));
const PersonInfoPage = lazyPage(() => import('../../ui/pages/mine/person_info_page').then((m) => m.PersonInfoPage));
const AboutUsPage = lazyPage(() => import('../../ui/pages/mine/about_us_page').then((m) => m.AboutUsPage));
const StaffManagePage = lazyPage(() => import('../../ui/pages/mine/king/staff_manage_page').then((m) => m.StaffManagePage));
const EditStaffPage = lazyPage(() => import('../../ui/pages/mine/king/edit_staff_page').then((m) => m.EditStaffPage));
const ChooseRolePage = lazyPage(() => import('../../ui/pages/mine/king/choose_role_page').then((m) => m.ChooseRolePage));
const RoleManagePage = lazyPage(() => import('../../ui/pages/mine/king/role_manage_page').then((m) => m.RoleManagePage));
const EditRolePage = lazyPage(() => import('../../ui/pages/mine/king/edit_role_page').then((m) => m.EditRolePage));
const SelectUserPage = lazyPage(() => import('../../ui/pages/user/select_user_page').then((m) => m.SelectUserPage));
const CompanyListPage = lazyPage(() => import('../../ui/pages/admin/company_list_page').then((m) => m.CompanyListPage));
const CompanyEditPage = lazyPage(() => import('../../ui/pages/admin/company_edit_page').then((m) => m.CompanyEditPage));
const TeamListPage = lazyPage(() => import('../../ui/pages/admin/team_list_page').then((m) => m.TeamListPage));
const CustomerManagePage = lazyPage(() => import('../../ui/pages/mine/king/customer_manage_page').then((m) => m.CustomerManagePage));
const EditCustomerPage = lazyPage(() => import('../../ui/pages/mine/king/edit_customer_page').then((m) => m.EditCustomerPage));
const FactoryManagePage = lazyPage(() => import('../../ui/pages/mine/king/factory_manage_page').then((m) => m.FactoryManagePage));
const EditFactoryPage = lazyPage(() => import('../../ui/pages/mine/king/edit_factory_page').then((m) => m.EditFactoryPage));
const SupplierManagePage = lazyPage(() => import('../../ui/pages/mine/supplier/supplier_manage_page').then((m) => m.SupplierManagePage));
const EditSupplierPage = lazyPage(() => import('../../ui/pages/mine/supplier/edit_supplier_page').then((m) => m.EditSupplierPage));
const CompanyPositionPage = lazyPage(() => import('../../ui/pages/mine/position/company_position_page').then((m) => m.CompanyPositionPage));

/** The accounts, teams and companies pages. */
export const accountsRoutes = areaRoutes(accountsRouteArgs, {
  // Builders are found by key, so the key must match the one in accountsRouteArgs; the component's
  // name plays no part.
  login: () => <AppLoginPage />,
  // The checked fields are spread as props, so the field names in the form are also the page's
  // prop names: renaming one means renaming the other.
  RegisterPage: (arg) => <RegisterPage {...arg} />,
  MessagePage: () => <MessagePage />,
  PersonInfoPage: () => <PersonInfoPage />,
  AboutUsPage: () => <AboutUsPage />,
  StaffManagePage: (arg) => <StaffManagePage {...arg} />,
  EditStaffPage: (arg) => <EditStaffPage {...arg} />,
  ChooseRolePage: (arg) => <ChooseRolePage {...arg} />,
  RoleManagePage: () => <RoleManagePage />,
  EditRolePage: () => <EditRolePage />,
  // A pushed text has already become a map with roleId set and the other two fields null, so this
  // spread does not meet a string.
  SelectUserPage: (arg) => <SelectUserPage {...arg} />,
  CompanyListPage: (arg) => <CompanyListPage {...arg} />,
  CompanyEditPage: (arg) => <CompanyEditPage {...arg} />,
  TeamListPage: (arg) => <TeamListPage {...arg} />,
  CustomerManagePage: (arg) => <CustomerManagePage {...arg} />,
  EditCustomerPage: (arg) => <EditCustomerPage {...arg} />,
  FactoryManagePage: (arg) => <FactoryManagePage {...arg} />,
  EditFactoryPage: (arg) => <EditFactoryPage {...arg} />,
  // The argument is a bare boolean and needs a prop name: spreading true would give the page no
  // props at all.
  SupplierManagePage: (selectable) => <SupplierManagePage selectable={selectable} />,
  EditSupplierPage: (arg) => <EditSupplierPage {...arg} />,
  // Passed whole, since spreading the record would scatter its own fields as props. The form is
  // optional, so the page must also cope without a company.
  CompanyPositionPage: (company) => <CompanyPositionPage company={company} />,
});
