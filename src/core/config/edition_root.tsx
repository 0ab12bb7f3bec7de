import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { MultiProvider, provide, useCubit, useCubitListener } from '#/core/bloc';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import type { AuthState } from '#/features/common/login/cubit/auth_state';
import { BiometricLoginCubit } from '#/features/common/login/cubit/biometric_login_cubit';
import { ForgotPasswordCubit } from '#/features/common/login/cubit/forgot_password_cubit';
import { LoginRemoteRepository } from '#/features/common/login/domain/repository/login_remote_repository';
import { LoginApp } from '#/features/common/login/views/pages/login_app';
import { splashScreen } from '#/platform/splash_screen';
import { DesignUnitsProvider } from '#/resources/design_units';

import { AppMode } from './app_mode';
import { AppSource } from './app_source';
import { loadSignedInApp, SignedInApp } from './signed_in_app';
import { ServiceKey, serviceLocator } from './service_locator';

const FADE_MS = 250;
const SPLASH_HOLD_MS = 2000;

// Reached at the first call, so that showing the sign-in screen makes no client.
const reachHttpClient = () => serviceLocator.get(ServiceKey.httpClient);

/**
 * The root of either edition: owns the three sign-in holders for the life of the process and
 * shows the signed-in app exactly while the sign-in state is `authed`.
 */
export function EditionRoot({ title, edition }: { title: string; edition: AppSource }) {
  return (
    <MultiProvider
      providers={[
        provide(AuthCubit, () => new AuthCubit(new LoginRemoteRepository(reachHttpClient)), { closes: true }),
        provide(BiometricLoginCubit, (read) => new BiometricLoginCubit(read(AuthCubit)), { closes: true }),
        provide(
          ForgotPasswordCubit,
          () => new ForgotPasswordCubit(new LoginRemoteRepository(reachHttpClient)),
          { closes: true },
        ),
      ]}
    >
      <DesignUnitsProvider edition={edition}>
        <RestoredSignIn title={title} />
      </DesignUnitsProvider>
    </MultiProvider>
  );
}

// Chooses between the two apps only once the stored sign-in state has been read, so that a
// restored sign-in never flashes the sign-in app.
function RestoredSignIn({ title }: { title: string }) {
  const auth = useCubit(AuthCubit);
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let live = true;
    void auth.hydrated
      // A restored sign-in waits for the signed-in app too, rather than showing an empty screen.
      .then(() => (isAuthed(auth.state) ? loadSignedInApp().catch(() => undefined) : undefined))
      .then(() => {
        if (live) setRestored(true);
      });
    return () => {
      live = false;
    };
  }, [auth]);
  return restored ? <AppSwitch title={title} /> : null;
}

type AppLayer = { readonly key: string; readonly authed: boolean };

const isAuthed = (state: AuthState) => state.runtimeType === 'authed';

function AppSwitch({ title }: { title: string }) {
  const auth = useCubit(AuthCubit);
  const count = useRef(0);
  const [layers, setLayers] = useState<AppLayer[]>(() => [{ key: 'app-0', authed: isAuthed(auth.state) }]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let prefetch: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => splashScreen.remove(), SPLASH_HOLD_MS);
      // Once the first screen has painted; a failure is retried when the app is needed.
      prefetch = setTimeout(() => void loadSignedInApp().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (prefetch !== undefined) clearTimeout(prefetch);
    };
  }, []);

  useCubitListener(
    auth,
    (next, previous) => {
      if (isAuthed(previous) && next.runtimeType === 'authInitial') {
        serviceLocator.get(ServiceKey.appRouter).popUntilRoot();
      }
      count.current += 1;
      const layer = { key: `app-${count.current}`, authed: isAuthed(next) };
      setLayers((current) => [...current.slice(-1), layer]);
    },
    (previous, next) => isAuthed(previous) !== isAuthed(next),
  );

  const showBanner = serviceLocator.get(ServiceKey.appMode) === AppMode.uat;
  return (
    <View style={styles.fill}>
      {layers.map((layer, index) => (
        // One element type whether fading or not, so that the app below keeps its state when
        // its fade ends.
        <Layer
          key={layer.key}
          fadeIn={index === layers.length - 1 && layers.length > 1}
          onFadeEnd={() => setLayers((current) => current.slice(-1))}
        >
          {layer.authed ? <SignedInApp title={title} /> : <LoginApp title={title} />}
        </Layer>
      ))}
      {showBanner ? <DebugBanner /> : null}
    </View>
  );
}

function Layer({
  children,
  fadeIn,
  onFadeEnd,
}: {
  children: ReactNode;
  fadeIn: boolean;
  onFadeEnd: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  const ended = useEffectEvent(onFadeEnd);
  useEffect(() => {
    if (!fadeIn) {
      // A fade cut short by a newer switch leaves this app fully visible below the newer one.
      opacity.setValue(1);
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) ended();
    });
    return () => animation.stop();
  }, [fadeIn, opacity]);
  return <Animated.View style={[styles.layer, { opacity }]}>{children}</Animated.View>;
}

function DebugBanner() {
  return (
    <View pointerEvents="none" style={styles.banner} testID="app.debugBanner">
      <Text style={styles.bannerText}>UAT</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  banner: {
    position: 'absolute',
    top: 8,
    right: -28,
    width: 110,
    paddingVertical: 2,
    backgroundColor: 'rgba(183, 28, 28, 0.85)',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
