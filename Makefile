# make demo: build both web editions and serve them with the stand-in school service.
# make test: unit tests, e2e flows in Chromium, and the Android bundle check.
.PHONY: demo test deps chromium

demo: deps
	npm run demo

test: deps chromium
	npm test
	npm run e2e
	npm run bundle:android

deps: node_modules/.package-lock.json

# npm ci refreshes node_modules/.package-lock.json, so this reruns only when the lock file changes.
node_modules/.package-lock.json: package-lock.json
	npm ci
	touch $@

chromium:
	@if [ -z "$$CHROMIUM_PATH" ] && ! command -v chromium >/dev/null 2>&1; then \
	  if [ "$$(id -u)" = 0 ]; then \
	    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium; \
	  else \
	    echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH" >&2; exit 1; \
	  fi; \
	fi
