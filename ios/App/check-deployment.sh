#!/bin/sh
# The build phase "Check the deployment's files". It stops a build that lacks what the app
# needs on the phone: the Firebase app, without which the crash-reporting plugin crashes at
# start, and the values of the sign-in providers that capacitor.config.ts names. Xcode hands
# the build settings over as the environment; ios/deployment.xcconfig holds this
# deployment's. See "Phone builds" in README.md.
set -u

app="${SRCROOT}/App"
services="${app}/GoogleService-Info.plist"
config="${app}/capacitor.config.json"
problems=0

fail() {
  echo "error: $1"
  problems=$((problems + 1))
}

# The string that follows a key in an XML property list.
plist_string() {
  sed -n "/<key>$1<\/key>/{n;s/.*<string>\(.*\)<\/string>.*/\1/p;}" "$2"
}

uses_provider() {
  grep -q "\"$1\"" "$config"
}

# A value of ios/deployment.xcconfig that must be set.
need() {
  if [ -z "$2" ]; then
    fail "$1 is not set in ios/deployment.xcconfig ($3)."
  fi
}

# A value of ios/deployment.xcconfig that must match GoogleService-Info.plist.
match() {
  if [ "$2" != "$3" ]; then
    fail "$1 in ios/deployment.xcconfig must be $3, from GoogleService-Info.plist ($4)."
  fi
}

if [ ! -f "$config" ]; then
  echo "error: ios/App/App/capacitor.config.json is missing: run npm run build, then npm run cap -- sync."
  exit 1
fi
if [ ! -f "$services" ]; then
  fail "ios/App/App/GoogleService-Info.plist is missing: add the Firebase app of ${PRODUCT_BUNDLE_IDENTIFIER:-the app}."
fi

if uses_provider facebook.com; then
  need FACEBOOK_APP_ID "${FACEBOOK_APP_ID:-}" 'Facebook sign-in'
  need FACEBOOK_CLIENT_TOKEN "${FACEBOOK_CLIENT_TOKEN:-}" 'Facebook sign-in'
  need FACEBOOK_DISPLAY_NAME "${FACEBOOK_DISPLAY_NAME:-}" 'Facebook sign-in'
fi
if [ -f "$services" ] && uses_provider google.com; then
  reversed=$(plist_string REVERSED_CLIENT_ID "$services")
  if [ -z "$reversed" ]; then
    fail "GoogleService-Info.plist has no REVERSED_CLIENT_ID: enable Google sign-in in Firebase and download it again."
  else
    match GOOGLE_REVERSED_CLIENT_ID "${GOOGLE_REVERSED_CLIENT_ID:-}" "$reversed" 'Google sign-in'
  fi
fi
if [ -f "$services" ] && uses_provider phone; then
  app_id=$(plist_string GOOGLE_APP_ID "$services")
  match FIREBASE_ENCODED_APP_ID "${FIREBASE_ENCODED_APP_ID:-}" "app-$(echo "$app_id" | tr ':' '-')" 'phone sign-in'
fi

if [ "$problems" -gt 0 ]; then
  echo "error: See \"Phone builds\" in README.md."
  exit 1
fi
