import { describe, expectTypeOf, it } from 'vitest';
import { NavigatorUtils } from '../../ui/navigator/navigator_utils';
import { BuyerOrderRepository } from '../../data/order/buyer_order_repository';
import type { OrderRepository } from '../../data/order/order_repository';
import type { Order } from '../../model/order/order';
import { ClothesPicture } from '../../model/sample/clothes_picture';
import type { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import type { foundationRouteArgs } from './foundation_route_args';
import type { RouteArgs } from './route_args';
import { ArgTypes, mapOf, objectOf, optional, required, type ArgOut, type RouteArgument } from './route_arguments';

// Type tests: `npm run typecheck` fails when a line marked @ts-expect-error compiles.

describe('route arguments at compile time', () => {
  it('are what each row declares, for the pusher and for the page', () => {
    expectTypeOf<RouteArgs['PrintSettingPage']>().toEqualTypeOf<undefined>();
    expectTypeOf<RouteArgs['ImageListPage']>().toEqualTypeOf<{ pictures: ClothesPicture[]; currentPage?: number | null }>();
    expectTypeOf<ArgOut<typeof foundationRouteArgs.ImageListPage>>().toEqualTypeOf<{ pictures: ClothesPicture[]; currentPage: number | null }>();
    expectTypeOf<RouteArgs['RegisterPage']>().toEqualTypeOf<{
      type: RegisterType;
      wxUnionId?: string | null;
      appleLoginRequest?: AppleLoginRequest | null;
    }>();
    expectTypeOf<RouteArgs['OrderDetailPage']>().toEqualTypeOf<{ orderId: bigint; order?: Order | null; orderRepository?: OrderRepository | null }>();
  });

  it('follow the forms later rows use', () => {
    expectTypeOf(mapOf({ editable: optional(ArgTypes.bool, true), factoryId: optional(ArgTypes.int64) }, { orNone: true })).toEqualTypeOf<
      RouteArgument<{ editable?: boolean | null; factoryId?: bigint | null } | undefined, { editable: boolean; factoryId: bigint | null }>
    >();
    expectTypeOf(objectOf(optional(ArgTypes.record(ClothesPicture)))).toEqualTypeOf<RouteArgument<ClothesPicture | null | undefined, ClothesPicture | null>>();
    expectTypeOf(objectOf(required(ArgTypes.setOf(ArgTypes.text)))).toEqualTypeOf<RouteArgument<Set<string>, Set<string>>>();
  });

  it('make a push with a wrong argument fail to compile', () => {
    // Never called: only the compiler reads these pushes.
    const pushes = () => {
      void NavigatorUtils.pushNamed('PrintSettingPage');
      void NavigatorUtils.pushNamed('ImageListPage', { pictures: [new ClothesPicture()] });
      void NavigatorUtils.pushNamed('OrderDetailPage', { orderId: 88n, orderRepository: new BuyerOrderRepository() });
      const page = { key: 1 };
      void NavigatorUtils.pushReplacementNamed(page, 'rootPage', undefined, 'replaced');
      void NavigatorUtils.pushReplacementNamed(page, 'ImageListPage', { pictures: [] }, 'replaced');
      void NavigatorUtils.pushNamedAndRemoveUntil('RegisterPage', 'login', { type: RegisterType.phone });

      // @ts-expect-error a route without an argument takes none
      void NavigatorUtils.pushNamed('PrintSettingPage', { pictures: [] });
      // @ts-expect-error a required argument is left out
      void NavigatorUtils.pushNamed('ImageListPage');
      // @ts-expect-error a plain map is not a record
      void NavigatorUtils.pushNamed('ImageListPage', { pictures: [{ pictureUrl: 'x' }] });
      // @ts-expect-error an id is a 64-bit integer, not a number
      void NavigatorUtils.pushNamed('OrderDetailPage', { orderId: 88 });
      // @ts-expect-error a required entry is left out
      void NavigatorUtils.pushNamed('RegisterPage', { wxUnionId: 'wx-union' });
      // @ts-expect-error not a member of RegisterType
      void NavigatorUtils.pushNamed('RegisterPage', { type: 'sms' });
      // @ts-expect-error no such route
      void NavigatorUtils.pushNamed('Nowhere');
      // @ts-expect-error the replacing push is checked too
      void NavigatorUtils.pushReplacementNamed(page, 'OrderDetailPage', { orderId: '88' });
      // @ts-expect-error and so is the remove-until push
      void NavigatorUtils.pushNamedAndRemoveUntil('ImageListPage', null, { currentPage: 1 });
      // @ts-expect-error whose stop is a route name too
      void NavigatorUtils.pushNamedAndRemoveUntil('login', 'Nowhere');
    };
    expectTypeOf(pushes).returns.toBeVoid();
  });
});
