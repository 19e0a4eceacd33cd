import { createContext, useContext, type ReactNode } from 'react';
import { UserProvider } from './user_provider';
import { CartProvider } from './cart_provider';
import { CommonProvider } from './common_provider';

/** The three app-wide holders; each is made on its first read and lives as long as the app. */
export class AppProviders {
  private user?: UserProvider;
  private cart?: CartProvider;
  private common?: CommonProvider;

  get userProvider(): UserProvider {
    return (this.user ??= new UserProvider());
  }
  get cartProvider(): CartProvider {
    return (this.cart ??= new CartProvider());
  }
  get commonProvider(): CommonProvider {
    return (this.common ??= new CommonProvider());
  }
}

let current = new AppProviders();

/** Module accessor for code outside components (session end, helpers that only read). */
export function appProviders(): AppProviders {
  return current;
}

/** Test hook: fresh holders, as after an app restart. */
export function resetProvidersForTests(): AppProviders {
  current = new AppProviders();
  return current;
}

const ProvidersContext = createContext<AppProviders | undefined>(undefined);

/** Installs the holders for the component tree, in the order user, cart, common. */
export function ProvidersHost({ children }: { children: ReactNode }) {
  const providers = appProviders();
  void providers.userProvider;
  void providers.cartProvider;
  void providers.commonProvider;
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

function useProviders(): AppProviders {
  return useContext(ProvidersContext) ?? appProviders();
}

export const useUserProvider = (): UserProvider => useProviders().userProvider;
export const useCartProvider = (): CartProvider => useProviders().cartProvider;
export const useCommonProvider = (): CommonProvider => useProviders().commonProvider;
